import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/VerifyOTP';

export const VerifyOTPScreen = makePlaceholder(tag, ['lbl_verification', 'lbl_verify', 'lbl_resend_code']);
