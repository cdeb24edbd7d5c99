// The account screens that no cold start shows first: fetched with their chunk.
export { SignUpPage } from './SignUpPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { VerificationPage } from './VerificationPage';
export { ResetPasswordPage } from './ResetPasswordPage';
export { PassSuccessPage } from './PassSuccessPage';
export { OtpVerificationPage } from './OtpVerificationPage';
export { SetUpPinCodePage } from '../pinCode/SetUpPinCodePage';
export { ConfirmPinCodePage } from '../pinCode/ConfirmPinCodePage';
export { ForgotPinCodePage } from '../pinCode/ForgotPinCodePage';
