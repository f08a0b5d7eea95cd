/** An endpoint that a technician registration may call before any session exists, on a phone-verified token. */
export class RegistrationRequest {
  /**
   * Static fields are initialised from top to bottom, so every endpoint has to stand above
   * `values`. One declared below it would still be undefined when the list is built.
   */
  static readonly createAccount = new RegistrationRequest("createAccount", "POST", "index/setCoachAccount");
  static readonly accountCoach = new RegistrationRequest(
    "accountCoach",
    "GET",
    "massage/app/IndexUser/getAccountCoach",
  );
  static readonly bindAccount = new RegistrationRequest("bindAccount", "POST", "index/bindCoachAccount");
  static readonly apply = new RegistrationRequest("apply", "POST", "massage/app/IndexUser/coachApply");
  static readonly coachInfo = new RegistrationRequest("coachInfo", "GET", "massage/app/IndexUser/coachInfo");
  static readonly typeSelect = new RegistrationRequest(
    "typeSelect",
    "GET",
    "massage/app/IndexUser/industryTypeSelect",
  );
  static readonly coachTypeSelect = new RegistrationRequest(
    "coachTypeSelect",
    "GET",
    "massage/app/IndexUser/coachTypeSelect",
  );
  static readonly adminCarCashInfo = new RegistrationRequest(
    "adminCarCashInfo",
    "GET",
    "massage/app/Index/adminCarCashInfo",
  );
  static readonly stationIconSelect = new RegistrationRequest(
    "stationIconSelect",
    "GET",
    "massage/app/IndexUser/stationIconSelect",
  );
  static readonly storeList = new RegistrationRequest("storeList", "GET", "massage/app/IndexUser/storeList");
  static readonly applicationPhoneCode = new RegistrationRequest(
    "applicationPhoneCode",
    "POST",
    "massage/app/IndexUser/sendShortMsg",
  );

  /**
   * Kept by hand: a new endpoint can be used through its own field at once, but code that walks
   * this list misses it until it is added here as well. `readonly` guards the list at compile time
   * only; the array is not frozen.
   */
  static readonly values: readonly RegistrationRequest[] = [
    RegistrationRequest.createAccount,
    RegistrationRequest.accountCoach,
    RegistrationRequest.bindAccount,
    RegistrationRequest.apply,
    RegistrationRequest.coachInfo,
    RegistrationRequest.typeSelect,
    RegistrationRequest.coachTypeSelect,
    RegistrationRequest.adminCarCashInfo,
    RegistrationRequest.stationIconSelect,
    RegistrationRequest.storeList,
    RegistrationRequest.applicationPhoneCode,
  ];

  /**
   * Private, so the instances above are the only ones and may be compared with `===`. Nothing here
   * checks that names or paths are unique.
   */
  private constructor(
    readonly name: string,
    readonly method: "GET" | "POST",
    readonly path: string,
  ) {}

  /**
   * Gives a readable label in template strings, such as `RegistrationRequest.apply`, instead of
   * `[object Object]`.
   */
  toString(): string {
    return `RegistrationRequest.${this.name}`;
  }
}
