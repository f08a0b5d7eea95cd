/** One technician whose certificate picture is an asset of the app. */
export class TechnicianQualification {
  constructor(
    readonly recordNumber: number,
    readonly displayName: string,
  ) {}

  get asset(): string {
    return `assets/qualifications/technicians/${this.recordNumber}.jpeg`;
  }
}

/** Our own demo entries. */
export const technicianQualifications: readonly TechnicianQualification[] = [
  new TechnicianQualification(1, "安然"),
  new TechnicianQualification(2, "白露"),
  new TechnicianQualification(3, "晨曦"),
  new TechnicianQualification(4, "丁香"),
  new TechnicianQualification(5, "冬青"),
  new TechnicianQualification(6, "海棠"),
  new TechnicianQualification(7, "静怡"),
  new TechnicianQualification(8, "暖阳"),
  new TechnicianQualification(9, "清禾"),
  new TechnicianQualification(10, "若溪"),
];
