// The help screens by route name, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { CustomerSupportScreen } from './CustomerSupportScreen';
import { HelpAndFeedbackScreen } from './HelpAndFeedbackScreen';
import { InstructionScreen } from './InstructionScreen';
import { UserGuideScreen } from './UserGuideScreen';

export const helpRoutes = {
  HelpAndFeedbackScreen,
  UserGuideScreen,
  InstructionScreen,
  CustomerSupportScreen,
} satisfies ScreenTable;
