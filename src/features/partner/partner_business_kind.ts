/** The publishing pages of the group activity family. */
export enum PartnerBusinessKind {
  addImageText = "addImageText",
  add = "add",
  chooseClassify = "chooseClassify",
  chooseMix = "chooseMix",
  chooseStore = "chooseStore",
  reckon = "reckon",
}
