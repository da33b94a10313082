import { engine } from "../../engine/Engine";
import type { Scheduler } from "../../engine/Scheduler";
import { settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";
import { NativePlatformCommon } from "../common/NativePlatformCommon";
import type { AnalyticsBinding, AnalyticsParams } from "../plugins/AnalyticsBinding";
import { GeneralAnalyticsBinding } from "../plugins/GeneralAnalyticsBinding";
import { WxAnalyticsBinding } from "../plugins/WxAnalyticsBinding";

/** Seconds between two stay-time ticks. */
export const STAY_TICK_SECONDS = 2;

/** Seconds of stay in one scene that make one stay-time event. */
export const STAY_EVENT_SECONDS = 30;

/** The two analytics clients a build may start. */
export interface AnalyticsBindings {
  /** The WeChat mini-game variant. */
  readonly wechat: AnalyticsBinding;
  /** The general client of the other mini-game channels. */
  readonly general: AnalyticsBinding;
}

/** The app-shell channels: their events go to the native shell. */
function isAppShell(channel: string): boolean {
  return channel === "apk" || channel === "ios";
}

/**
 * Analytics events and per-scene stay times. On the app-shell channels events go to the native shell;
 * on the others to the analytics service's client, with the channel code and "_" before the id. In the
 * desktop preview nothing is sent. Stay time is counted in 2-second ticks; a scene's remainder below 30
 * seconds carries over to its next visit in the same run.
 */
export class StatisticsModuleImpl {
  /** The analytics service's app key of this build. */
  appKey = "";
  /** `statisticsInit` has run. */
  isStatisticsInit = false;
  /** The timer source of the stay-time tick, once `sceneStatisticsInit` has run. */
  gameSceneScheduler: Scheduler | null = null;
  /** The scene whose stay time is being counted; empty when none. */
  curSceneName = "";
  /** Seconds counted per scene since its last stay-time event. */
  readonly sceneMsg = new Map<string, number>();
  /** The clients this module can start. */
  readonly bindings: AnalyticsBindings;
  /** The client that was started, or null (app shells, or no app key). */
  private client: AnalyticsBinding | null = null;
  /** The stay-time tick as the scheduler knows it. */
  private readonly tick = () => this.countStatistics();

  constructor(
    bindings: AnalyticsBindings = {
      wechat: new WxAnalyticsBinding(),
      general: new GeneralAnalyticsBinding(),
    },
  ) {
    this.bindings = bindings;
  }

  /** Starts analytics once per run; with `withScenes` the stay-time count can run. */
  statisticsInit(withScenes = true): void {
    if (this.isStatisticsInit) return;
    this.isStatisticsInit = true;
    if (withScenes) this.sceneStatisticsInit();
    const channel = settings.channel;
    if (isAppShell(channel)) return;
    if (this.appKey === "") {
      // A build without analytics (the web build) is normal: a trace line, not a console warning.
      engine().log.debug("kesusdk StatisticsModule:请先设置appKey，统计服务未启动");
      return;
    }
    this.client = engine().system.runtime === "wx" ? this.bindings.wechat : this.bindings.general;
    this.client.start(this.appKey, channel);
  }

  /** Takes the engine's scheduler as the timer source of the stay-time count. */
  sceneStatisticsInit(): void {
    this.gameSceneScheduler = engine().scheduler;
  }

  /** Sends one event: to the native shell on apk and ios, else to the analytics service. */
  eventStatistics(id: string, value?: string | number): void {
    if (!this.isStatisticsInit) {
      LogCommon.log("kesusdk StatisticsModule:请先调用statisticsInit方法进行初始化");
      return;
    }
    if (engine().system.desktopPreview) return;
    if (isAppShell(settings.channel)) NativePlatformCommon.eventStatistics(id, value);
    else this.miniGameStatistics(id, value);
  }

  /** The analytics-service path: the id gets the channel prefix, a value travels as the field "key1". */
  miniGameStatistics(id: string, value?: string | number): void {
    const eventId = `${settings.channel}_${id}`;
    if (!this.client) {
      engine().log.debug(`kesusdk StatisticsModule:统计服务未启动，丢弃事件 ${eventId}`);
      return;
    }
    const params: AnalyticsParams | undefined = value === undefined ? undefined : { key1: String(value) };
    this.client.send(eventId, params);
  }

  /** Starts counting a scene's stay time. */
  sceneStart(name: string): void {
    if (!name) {
      LogCommon.log("kesusdk StatisticsModule:请传入要统计的场景名");
      return;
    }
    if (this.curSceneName !== "" && this.curSceneName !== name) {
      LogCommon.log(
        `kesusdk StatisticsModule:请先结束上一个场景${this.curSceneName}的统计再开始统计下一个场景${name}`,
      );
      return;
    }
    const scheduler = this.gameSceneScheduler;
    if (!scheduler) {
      LogCommon.log("StatisticsModule:请先初始化");
      return;
    }
    if (this.curSceneName === name) return;
    this.curSceneName = name;
    scheduler.schedule(this.tick, this, STAY_TICK_SECONDS);
  }

  /** Stops counting. */
  sceneEnd(): void {
    const scheduler = this.gameSceneScheduler;
    if (!scheduler) {
      LogCommon.log("StatisticsModule:请先初始化");
      return;
    }
    this.curSceneName = "";
    scheduler.unschedule(this.tick, this);
  }

  /** One 2-second tick: every 30 seconds of the current scene send "time_" + its name. */
  countStatistics(): void {
    const scene = this.curSceneName;
    if (scene === "") return;
    const seconds = (this.sceneMsg.get(scene) ?? 0) + STAY_TICK_SECONDS;
    if (seconds < STAY_EVENT_SECONDS) {
      this.sceneMsg.set(scene, seconds);
      return;
    }
    this.sceneMsg.set(scene, 0);
    this.eventStatistics(`time_${scene}`);
  }
}

/** The kit's analytics. */
export const StatisticsModule = new StatisticsModuleImpl();
