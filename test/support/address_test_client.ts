/**
 * Gives short keys to the address book's request paths and three others, each kept a literal type
 * by `as const`.
 */
export const addressPaths = {
  list: "massage/app/IndexUser/addressList",
  info: "massage/app/IndexUser/addressInfo",
  add: "massage/app/IndexUser/addressAdd",
  update: "massage/app/IndexUser/addressUpdate",
  delete: "massage/app/IndexUser/addressDel",
  sendCode: "massage/app/IndexUser/sendShortMsg",
  config: "massage/app/Index/configInfo",
  profile: "massage/app/IndexUser/userInfo",
} as const;
