import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { withinMs } from "@/core/data/within_ms";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService, type LocationStatus } from "@/core/location/location_service";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { BegunAnswers } from "@/core/network/begun_answers";
import { AnsweredRead, type BegunReads } from "@/core/network/begun_reads";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { PageReading } from "@/core/network/page_reading";
import { type ReadShare, SharedReadTransport } from "@/core/network/shared_read_transport";
import type { SessionStore } from "@/core/storage/session_store";
import { PartnerActivity, partnerSwitchOn } from "./partner_activity";
import { PartnerBusinessKind } from "./partner_business_kind";
import { partnerBusinessRoute, partnerDetailRoute } from "./partner_routes";

export interface PartnerPageProps {
  repository: LegacyApiRepository;
  /** Absent: the location lives in the page only and publishing asks to sign in. */
  session?: SessionStore | null;
}

export interface PartnerCategory {
  id: number;
  title: string;
}

/** What one load found before its rows: the switch off, no position, or a list reply. */
type PartnerLoad =
  | { kind: "off" }
  | { kind: "noPosition"; location: JsonMap }
  | { kind: "rows"; reply: unknown; location: JsonMap };

/** Remaining content below the viewport under which the next page is asked for. */
const loadMoreDistance = 220;
const searchDelayMs = 300;
/** A reply without a last page ends the list unless it brought this many rows. */
const fullPageRows = 10;
/** The longest the first drawing waits for the first load to end. */
const firstDrawingWaitMs = 300;

export function hasPosition(location: JsonMap): boolean {
  return DataRead.number(location.lat) !== 0 && DataRead.number(location.lng) !== 0;
}

const partnerPages = PageReading.lastPage({
  keys: ["data", "list"],
  root: "nested",
  eitherSpelling: true,
  withoutLastPage: { fullPage: fullPageRows },
});

/** The list reply's rows and paging, whether the paging sits at the top or one "data" deeper. */
export function readPartnerPage(data: unknown, requestedPage: number): PageSlice<PartnerActivity> {
  return partnerPages(data, requestedPage);
}

type SetupReplies = [configuration: unknown, types: unknown];

/** The first page's setup reads, side by side: the configuration (with its switch) and the categories. */
function partnerSetupReads(repository: LegacyApiRepository, share: ReadShare | null): Promise<SetupReplies> {
  return Promise.all([
    repository.configInfo(share),
    LegacyApiCatalog.of(repository.client).call("partner", "typeList", { share }),
  ]);
}

/** The list request of a page of `filters` at `location`. */
function partnerListParams(page: number, filters: PartnerFilters, location: JsonMap): JsonMap {
  return {
    page,
    title: filters.search.trim(),
    type_id: filters.categoryId,
    time: filters.time,
    money_type: filters.moneyType,
    lat: location.lat ?? null,
    lng: location.lng ?? null,
  };
}

interface PartnerFilters {
  search: string;
  categoryId: number;
  time: number;
  moneyType: number;
}

const firstFilters: PartnerFilters = { search: "", categoryId: 0, time: 0, moneyType: 0 };

/** One device fix, asked without the permission; `status`, a status read already begun, is taken if given. */
async function devicePosition(
  status?: Promise<LocationStatus>,
): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await new LocationService().current({ requestPermission: false, status });
  } catch {
    return null;
  }
}

/** Whether two list requests ask for the same thing: the same parameters, built in the same order. */
function sameParams(a: JsonMap, b: JsonMap): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The first load sent ahead of the page: its setup reads and, in their reply's continuation with the switch
 * on, the list request at the stored position or the device's fix where none is stored.
 */
interface BegunLoad {
  replies: Promise<SetupReplies>;
  /** Settles once the last of the begun reads has answered. */
  answered: Promise<unknown>;
  answeredAt: number | null;
  list: { params: JsonMap; reply: Promise<unknown> } | null;
  position: Promise<{ latitude: number; longitude: number } | null> | null;
}

const begunLoads = new WeakMap<LegacyApiClient, BegunLoad>();

/**
 * The first load sent ahead, once all of it has answered: the setup replies, the list request's parameters
 * where it was sent, and the load they make. Only a load the page would not go on from (no device fix to save
 * and read the list at) is kept.
 */
interface AnsweredLoad {
  setup: SetupReplies;
  params: JsonMap | null;
  load: PartnerLoad;
}

const answeredLoads = new BegunAnswers<AnsweredLoad>();

/**
 * Sends the page's first reads ahead of it, with the tap that first shows the tab ("begin"): the setup reads,
 * then, as soon as they answer with the switch on, the first list at the stored position (or the device's
 * fix, asked without the permission). The page's first load takes them once. Reads still on their way are
 * not sent again. Settles once the last of them has answered.
 */
export function beginPartnerTabReads(
  repository: LegacyApiRepository,
  store: SessionStore | null,
): BegunReads {
  const { client } = repository;
  const onItsWay = begunLoads.get(client);
  if (onItsWay?.answeredAt === null) return onItsWay.answered;
  const mark = BegunAnswers.markOf(client);
  answeredLoads.drop(client);
  // Reading the permission asks nothing of the user: it goes out beside the setup, so that a fix the setup
  // then calls for need not wait for the host's answer first.
  const status = hasPosition(store?.location ?? {}) ? undefined : new LocationService().readStatusAhead();
  const replies = partnerSetupReads(repository, "begin");
  const begun: BegunLoad = { replies, answered: replies, answeredAt: null, list: null, position: null };
  const answered = () => {
    begun.answeredAt = Date.now();
  };
  // Registered before the page's own wait on the replies, so it runs first.
  begun.answered = replies.then((setup) => {
    answered();
    const keep = (params: JsonMap | null, load: PartnerLoad) =>
      answeredLoads.keep(client, mark, { setup, params, load });
    if (!partnerSwitchOn(DataRead.map(DataRead.map(setup[0]).plugAuth).partner)) {
      keep(null, { kind: "off" });
      return null;
    }
    const location = store?.location ?? {};
    if (!hasPosition(location)) {
      const position = devicePosition(status);
      begun.position = position;
      return position.then((fix) => {
        if (fix === null) keep(null, { kind: "noPosition", location });
        return fix;
      });
    }
    const params = partnerListParams(1, firstFilters, location);
    const reply = LegacyApiCatalog.of(client).call("partner", "getPartnerList", { params, share: "begin" });
    // The page's first load reports a failure.
    reply.catch(() => undefined);
    begun.list = { params, reply };
    return reply.then((listed) => {
      keep(params, { kind: "rows", reply: listed, location });
      return listed;
    });
  }, answered);
  begunLoads.set(client, begun);
  return begun.answered;
}

/**
 * The first load sent ahead for `client`, taken once: on its way, or answered so lately that it holds for a
 * page drawn after it; null when none is.
 */
function takeBegunLoad(client: LegacyApiClient): BegunLoad | null {
  const begun = begunLoads.get(client);
  begunLoads.delete(client);
  if (begun === undefined) return null;
  const { answeredAt } = begun;
  const fresh = answeredAt === null || Date.now() - answeredAt <= SharedReadTransport.answeredKeepMs;
  return fresh ? begun : null;
}

/** The group activities near the user's location, by category, time and fee, searchable and paged. */
export class PartnerPageState extends PageState<PartnerPageProps> {
  private get catalogue(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  private debounce: ReturnType<typeof setTimeout> | null = null;
  search = "";
  categories: PartnerCategory[] = [];
  configuration: JsonMap = {};
  /** The location of the last list request. */
  location: JsonMap = {};
  categoryId = 0;
  time = 0;
  moneyType = 0;
  featureOff = false;
  noPosition = false;
  /** False for a moment at first: the page is drawn once its first load ends, or after a short wait. */
  pageShown = false;
  private readonly drawn = new DrawnAnswer<AnsweredLoad>();

  readonly list = new PagedList<PartnerActivity>(this, {
    fetch: (page) => this.fetchPage(page),
    reading: (load, page) => this.readLoad(load as PartnerLoad, page),
    failureText: failureTextOr("活动加载失败"),
    loadMoreFailureText: failureTextOr("活动加载失败，点击重试"),
  });

  /** The first render draws the tab's first reads where all of them have answered. */
  override drawAnswered(): boolean {
    const answer = answeredLoads.peek(this.props.repository.client);
    if (answer === null || !this.fitsAnswer(answer)) return false;
    if (!this.list.showAnsweredFirstPage(answer.load)) return false;
    this.applySetup(...answer.setup);
    this.pageShown = true;
    return this.drawn.drew(answer);
  }

  override initState(): void {
    const { client } = this.props.repository;
    if (this.drawn.pending && this.drawn.isTaken(answeredLoads.take(client))) {
      takeBegunLoad(client);
      this.guard.begin();
      return;
    }
    const loading = this.load();
    // A first load the tab's first reads had answered is drawn with the page's first frame.
    if (!this.list.loading) this.showPage();
    else void withinMs(loading, firstDrawingWaitMs).then(() => this.showPage());
  }

  /**
   * Draws the page: at the end of its first load, or once that has taken `firstDrawingWaitMs`. A quick first
   * load is drawn once, with its outcome, instead of a spinner and then the outcome.
   */
  private showPage(): void {
    if (!this.mounted || this.pageShown) return;
    this.setState(() => {
      this.pageShown = true;
    });
  }

  override dispose(): void {
    this.cancelSearchTimer();
  }

  /** Page 1 again (with the configuration and categories), or the next page with `more`. */
  load({ more = false } = {}): Promise<void> {
    if (!more) return this.list.refresh();
    return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
  }

  /** The footer's retry: the next page again after it failed. */
  retryMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(remaining: number): void {
    if (remaining < loadMoreDistance) void this.load({ more: true });
  }

  changeSearch(text: string): void {
    this.setState(() => {
      this.search = text;
    });
    this.cancelSearchTimer();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.load();
    }, searchDelayMs);
  }

  submitSearch(): void {
    this.cancelSearchTimer();
    void this.load();
  }

  selectCategory(id: number): void {
    this.setState(() => {
      this.categoryId = id;
    });
    void this.load();
  }

  applyFilters(time: number, moneyType: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.time = time;
      this.moneyType = moneyType;
    });
    void this.load();
  }

  partnerEnabled(): boolean {
    return partnerSwitchOn(DataRead.map(this.configuration.plugAuth).partner);
  }

  /** The publish button: a signed-in user with a bound phone opens the form. */
  async showPublish(): Promise<void> {
    const { session, repository } = this.props;
    const messenger = this.context.messenger;
    if (session == null || !session.isLoggedIn) {
      messenger.queueSnackBar("请先登录后再发布组局");
      return;
    }
    if (DataRead.text(DataRead.map(session.userInfo).phone).trim() === "") {
      messenger.queueSnackBar("请先绑定手机号后再发布组局");
      return;
    }
    await this.context.navigator.push(
      partnerBusinessRoute({
        repository,
        kind: PartnerBusinessKind.add,
        initialRichContent: [],
        initialClassifyForm: {},
        initialMixForm: {},
        mixMode: "enroll",
        session,
      }),
    );
    if (this.mounted) await this.load();
  }

  /**
   * A card with an id above 0 opens its detail; the list is not reloaded on return, but a sign-up made
   * there counts one more joiner on the card.
   */
  open(activity: PartnerActivity): void {
    const activityId = PartnerActivity.id(activity);
    if (activityId <= 0) return;
    const { repository, session } = this.props;
    const onSignedUp = () => this.countJoiner(activityId);
    void this.context.navigator.push(
      partnerDetailRoute({ repository, activityId, store: session ?? null, onSignedUp }),
    );
  }

  private countJoiner(activityId: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.list.rows = this.list.rows.map((row) =>
        PartnerActivity.id(row) === activityId
          ? { ...row, join_num: Math.trunc(DataRead.number(row.join_num)) + 1 }
          : row,
      );
    });
  }

  private cancelSearchTimer(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private fetchPage(page: number): Promise<PartnerLoad> | AnsweredRead {
    return (page === 1 ? this.answeredFirstLoad() : null) ?? this.readPage(page);
  }

  /**
   * The first load from the answer of the tab's first reads, drawn with the page's first frame; null where
   * there is none, or where the location or filters it was read with are no longer the page's.
   */
  private answeredFirstLoad(): AnsweredRead | null {
    const { repository } = this.props;
    const answer = answeredLoads.take(repository.client);
    if (answer === null || !this.fitsAnswer(answer)) return null;
    takeBegunLoad(repository.client);
    this.guard.begin();
    this.takeSetup(...answer.setup);
    return new AnsweredRead(answer.load);
  }

  /** Whether the first reads' outcome still holds for the stored location and the page's filters. */
  private fitsAnswer({ load, params }: AnsweredLoad): boolean {
    const { session } = this.props;
    const stored = session == null ? this.location : session.location;
    if (load.kind === "off") return true;
    if (load.kind === "noPosition") return !hasPosition(stored);
    return sameParams(params ?? {}, partnerListParams(1, this, stored));
  }

  private async readPage(page: number): Promise<PartnerLoad> {
    const ticket = page === 1 ? this.guard.begin() : this.guard.ticket();
    const { repository } = this.props;
    const begun = page === 1 ? takeBegunLoad(repository.client) : null;
    if (page === 1) {
      const [configuration, types] = await (begun?.replies ?? partnerSetupReads(repository, null));
      if (ticket.current) this.takeSetup(configuration, types);
    }
    if (!this.partnerEnabled()) return { kind: "off" };
    const location = await this.locationFor(ticket, begun?.position ?? null);
    if (!hasPosition(location)) return { kind: "noPosition", location };
    const params = partnerListParams(page, this, location);
    const ahead = begun?.list ?? null;
    const reply = await (ahead !== null && sameParams(ahead.params, params)
      ? ahead.reply
      : this.catalogue.call("partner", "getPartnerList", { params }));
    return { kind: "rows", reply, location };
  }

  private takeSetup(configuration: unknown, types: unknown): void {
    this.setState(() => this.applySetup(configuration, types));
  }

  private applySetup(configuration: unknown, types: unknown): void {
    const categories = DataRead.list(types).map((row) => ({
      ...row,
      id: Math.trunc(DataRead.number(row.id)),
      title: DataRead.firstText(row, ["name", "title"]),
    }));
    this.configuration = DataRead.map(configuration);
    if (!categories.some((category) => category.id === this.categoryId)) this.categoryId = 0;
    this.categories = [{ id: 0, title: "全部" }, ...categories];
  }

  /**
   * The stored location, or a device position (never asking for permission) converted and stored; `asked` is
   * a device fix already asked for this load.
   */
  private async locationFor(
    ticket: ReplyTicket,
    asked: Promise<{ latitude: number; longitude: number } | null> | null,
  ): Promise<JsonMap> {
    const { session } = this.props;
    const stored = () => (session == null ? this.location : session.location);
    const first = stored();
    if (hasPosition(first)) return first;
    const position = await (asked ?? devicePosition());
    if (!ticket.current) return stored();
    const now = session == null ? first : session.location;
    if (position === null || hasPosition(now)) return now;
    const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
    const located = { ...now, lat: converted.latitude, lng: converted.longitude };
    if (session != null) await session.saveLocation(located);
    return located;
  }

  private readLoad(load: PartnerLoad, page: number): PageSlice<PartnerActivity> {
    this.featureOff = load.kind === "off";
    this.noPosition = load.kind === "noPosition";
    if (load.kind === "off") return { rows: [], page: 1, lastPage: 1 };
    this.location = load.location;
    if (load.kind === "noPosition") return { rows: [], page: 1, lastPage: 1 };
    return readPartnerPage(load.reply, page);
  }
}
