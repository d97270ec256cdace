export { ContactScreen } from './ContactScreen';
export { DonateScreen } from './DonateScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { WelcomeScreen } from './WelcomeScreen';
