// The account screens by route name, for the screen map.
import type { RouteName } from '../../store/nav/routes';
import type { ScreenComponent } from '../shell/screenMap';
import { ForgotPasswordResetScreen } from './ForgotPasswordResetScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { MyAccountScreen } from './MyAccountScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SigninScreen } from './SigninScreen';
import { SignupScreen } from './SignupScreen';
import { ValidateUserScreen } from './ValidateUserScreen';

export const accountRoutes: Partial<Record<RouteName, ScreenComponent>> = {
  SigninScreen,
  SignupScreen,
  ValidateUserScreen,
  PrivacyPolicyScreen,
  ForgotPasswordScreen,
  ForgotPasswordResetScreen,
  MyAccountScreen,
};
