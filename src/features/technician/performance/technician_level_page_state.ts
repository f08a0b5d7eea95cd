import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianRecordPageState } from "./technician_record_load";

/** "技师等级": the level ladder opened on the current level, this period's figures and the rule table. */
export class TechnicianLevelPageState extends TechnicianRecordPageState {
  levels: JsonMap[] = [];
  currentLevel: JsonMap = {};
  currentIndex = 0;
  selectedIndex = 0;
  showsFirstOrderShare = true;
  /** Counts the loads applied; the pager is rebuilt on each so it opens on the current level. */
  pagerKey = 0;
  rulesOpen = false;

  protected get request() {
    return { action: "coachLevel" };
  }

  protected get failureText(): string {
    return "等级资料加载失败";
  }

  protected override applyRecord(record: JsonMap): void {
    this.record = record;
    this.levels = DataRead.list(record.level_list);
    this.currentLevel = DataRead.map(record.coach_level);
    const id = this.currentId;
    const index = this.levels.findIndex((level) => Math.trunc(DataRead.number(level.id)) === id);
    this.currentIndex = Math.max(index, 0);
    this.selectedIndex = this.currentIndex;
    this.showsFirstOrderShare = DataRead.number(record.coach_level_show, 1) !== 0;
    this.pagerKey++;
  }

  get currentId(): number {
    return Math.trunc(DataRead.number(this.currentLevel.id));
  }

  select(index: number): void {
    this.setState(() => (this.selectedIndex = index));
  }

  showRules(open: boolean): void {
    this.setState(() => (this.rulesOpen = open));
  }
}
