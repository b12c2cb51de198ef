// The texts of the one-time code page, which a start never opens first: they load with the
// rest, not with the sign-in's.
export const otpEn = {
  pleaseEnterTheOtpSentToYourEmail: 'Please enter the OTP sent to your registered email address',
  otpIsValidFor5Minutes: 'OTP is valid for 5 minutes',
  enter6DigitOtp: 'Enter 6-digit OTP',
  resendIn: 'Resend in {{seconds}}s',
  otpIsRequired: 'OTP is required',
  pleaseCheckYourEmailForTheOtp: 'Please check your email for the OTP',
  pleaseEnterUsernameAndPassword: 'Please enter username and password',
} as const;
