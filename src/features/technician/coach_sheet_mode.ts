/** What the technician sheet lists. */
export enum CoachSheetMode {
  services = "services",
  comments = "comments",
}
