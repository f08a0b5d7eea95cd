import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/**
 * The server's configuration map for the app, as the configInfo reply gives it. The map stays loose:
 * each page reads the keys it needs; this only adds the switch rule and the "plugAuth" feature switches.
 */
export class ConfigInfo {
  constructor(readonly map: JsonMap) {}

  /** The configuration in a reply's data; anything but a map reads as an empty configuration. */
  static of(data: unknown): ConfigInfo {
    return new ConfigInfo(DataRead.map(data));
  }

  /** A configuration value is on when it is true or reads as a number other than 0. */
  static isSwitchOn(value: unknown): boolean {
    return value === true || DataRead.number(value, 0) !== 0;
  }

  /** The feature switches under "plugAuth". */
  get plugAuthMap(): JsonMap {
    return DataRead.map(this.map.plugAuth);
  }

  /** Whether the feature switch `name` under "plugAuth" is on; a missing switch is off. */
  plugAuth(name: string): boolean {
    return ConfigInfo.isSwitchOn(this.plugAuthMap[name]);
  }

  /** Whether the top-level configuration value `name` is on; a missing value is off. */
  isOn(name: string): boolean {
    return ConfigInfo.isSwitchOn(this.map[name]);
  }
}
