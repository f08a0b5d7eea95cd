const phonePattern = /^1[3-9]\d{9}$/;
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;
const passwordRuleMessage = "请输入正确的密码，6-18位，需包含数字和字母";
const coachCodeAlphabet = "0123456789abcdefghijklmnopqrstuvwxyz";

/**
 * The first rule of the technician account form that fails, or null when all pass. The arguments come in
 * the order the server's form checks them; the texts are taken as the caller has them.
 */
export function technicianRegistrationError(
  code: string,
  confirm: string,
  password: string,
  phone: string,
  codeRequired: boolean,
): string | null {
  if (phone === "") return "请输入手机号";
  if (!phonePattern.test(phone)) return `${phone} 手机号无效`;
  if (codeRequired && code === "") return "请输入短信验证码";
  if (password === "") return "请输入密码";
  if (!passwordPattern.test(password)) return passwordRuleMessage;
  if (confirm === "") return "请再次输入密码";
  if (!passwordPattern.test(confirm)) return passwordRuleMessage;
  if (password !== confirm) return "两次密码输入不一致";
  return null;
}

/** A fresh four-character SMS cookie text, each character drawn uniformly by the secure random source. */
export function drawCoachCodeText(): string {
  const limit = 256 - (256 % coachCodeAlphabet.length);
  let text = "";
  while (text.length < 4) {
    const [byte] = crypto.getRandomValues(new Uint8Array(1));
    // Bytes above the last whole multiple of the alphabet would favour its first letters.
    if (byte < limit) text += coachCodeAlphabet[byte % coachCodeAlphabet.length];
  }
  return text;
}
