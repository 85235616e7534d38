// What the cooktop reads of the store: the knobs' serials in the owner's order, the same list
// while the order stays, so a knob's change does not redraw the grid.
import { keyedSelector, selectDeviceById } from '../../../store/hobwarden/selectors';
import { orderKnobs } from './knobOrder';

export const selectKnobOrder = keyedSelector((s, deviceId: string): string[] =>
  orderKnobs(selectDeviceById(deviceId)(s)).map((knob) => knob.sn ?? ''),
);
