/** The publishing pages of the group activity family, in declaration order. */
export enum PartnerBusinessKind {
  add = "add",
  addImageText = "addImageText",
  chooseClassify = "chooseClassify",
  chooseMix = "chooseMix",
  chooseStore = "chooseStore",
}
