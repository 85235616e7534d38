// The further tables besides Chinese: a few texts each (buttons and tab names), kept together so
// that any of them arrives in one small load.
import af from './af.json';
import am from './am.json';
import ar from './ar.json';
import bg from './bg.json';
import ca from './ca.json';
import cs from './cs.json';
import da from './da.json';
import de from './de.json';
import el from './el.json';
import es from './es.json';
import et from './et.json';
import fi from './fi.json';
import fil from './fil.json';
import fr from './fr.json';
import he from './he.json';
import hi from './hi.json';
import hr from './hr.json';
import hu from './hu.json';
import indonesian from './id.json';
import it from './it.json';
import ja from './ja.json';
import ko from './ko.json';
import lt from './lt.json';
import lv from './lv.json';
import ms from './ms.json';
import nb from './nb.json';
import nl from './nl.json';
import no from './no.json';
import pl from './pl.json';
import pt from './pt.json';
import ro from './ro.json';
import ru from './ru.json';
import sk from './sk.json';
import sl from './sl.json';
import sr from './sr.json';
import sv from './sv.json';
import sw from './sw.json';
import th from './th.json';
import tr from './tr.json';
import uk from './uk.json';
import vi from './vi.json';
import zu from './zu.json';

import type { TextTable } from './index';

/** By the code they are stored under; `in` and `id` share the Indonesian one. */
export const smallTables: Readonly<Record<string, TextTable>> = {
  af, am, ar, bg, ca, cs, da, de, el, es, et, fi, fil, fr, he, hi, hr, hu, in: indonesian,
  id: indonesian, it, ja, ko, lt, lv, ms, nb, nl, no, pl, pt, ro, ru, sk, sl, sr, sv, sw, th, tr,
  uk, vi, zu,
};
