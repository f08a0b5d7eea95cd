/** Shown once a verification code is on its way, by the sign-in page and the technician registration. */
export const codeSentMessage = "验证码已发送";
