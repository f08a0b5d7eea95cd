/** The four kinds of account; stored by member name. */
export enum AppRole {
  user = "user",
  technician = "technician",
  agent = "agent",
  admin = "admin",
}

export const AppRoles = {
  /** A stored name back to its role; `user` for any other text and for none. */
  fromStorage(name: unknown): AppRole {
    switch (name) {
      case "technician":
        return AppRole.technician;
      case "agent":
        return AppRole.agent;
      case "admin":
        return AppRole.admin;
      default:
        return AppRole.user;
    }
  },

  describe(role: AppRole): string {
    return `AppRole.${role}`;
  },
};
