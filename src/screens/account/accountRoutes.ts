// The account screens by route name, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { ForgotPasswordResetScreen } from './ForgotPasswordResetScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { MyAccountScreen } from './MyAccountScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SigninScreen } from './SigninScreen';
import { SignupScreen } from './SignupScreen';
import { ValidateUserScreen } from './ValidateUserScreen';

/**
 * The shorthand makes each key equal to its component's name, so renaming a component renames its
 * route. `satisfies` checks the entries against `ScreenTable` but keeps the exact keys in the
 * object's type.
 */
export const accountRoutes = {
  SigninScreen,
  SignupScreen,
  ValidateUserScreen,
  PrivacyPolicyScreen,
  ForgotPasswordScreen,
  ForgotPasswordResetScreen,
  MyAccountScreen,
} satisfies ScreenTable;
