/** The sign-in line after an SMS code went out; the form shows it as a success. */
export const codeSentMessage = "验证码已发送";
