// The consent screen of the quick-game builds: a notice with agree and disagree, links to the privacy
// policy and the user agreement, a retention popup on refusal, an exit through the platform when the player
// insists, and afterwards a small privacy icon that reopens the policy. Consent lives in storage under
// "agreePrivacy".

import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { createEventHandler, type HandlerName } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { type ScrollEventType, ScrollView } from "../../engine/ui/ScrollView";
import { LogCommon } from "../common/LogCommon";
import { BOLD_HEADINGS, embolden } from "./boldHeadings";
import { COMPANY_RECORDS, type CompanyRecord } from "./CompanyRecords";
import { type ConsentExits, standInConsentExits } from "./consentExits";
import { PrivacyChannel, PrivacyType } from "./PrivacyEnums";
import { partPaths, reachesPart } from "./policyParts";
import { privacyEvents } from "./privacyEvents";

/** Storage key of the player's consent; the text "true" once agreed. */
export const AGREE_PRIVACY_KEY = "agreePrivacy";

/** The delay the start-up log line reports, ms. */
const NOTICE_DELAY_MS = 2500;

/** Where the policy panel waits while hidden (it stays active, so its revealed parts persist). */
const POLICY_HIDDEN_X = -5000;

/** Where the user agreement panel waits while hidden. */
const USER_PROTOCOL_HIDDEN_X = 5000;

/** The policy's content, below the policy panel. */
const POLICY_CONTENT = "msg/view/content";

/** The user agreement's content, below its panel. */
const USER_PROTOCOL_CONTENT = "msg/view/content";

/** The consent screen; its node is "Canvas/Privacy" of the home scene. */
export class privacy_all extends Component {
  /** The screen's own platform choice (not the process-wide channel). */
  channel: PrivacyChannel = PrivacyChannel.qq;
  /** What the screen shows. */
  type: PrivacyType = PrivacyType.panelAndIcon;
  /** Which company record (0 to 4) fills the texts. */
  companytype = 1;
  /** The policy's update and effective date. */
  date = "2022年2月24日";
  /** The privacy icon button; null takes the child "icon". */
  spliteIconPrivacy: Node | null = null;
  /** The user-agreement icon button; null takes the child "iconUserProcotol". */
  spliteIconUserProtocol: Node | null = null;
  /** Whether the screen writes its log lines. */
  showLog = false;
  /** Retention popups the qq setting shows before a refusal exits. */
  readonly remindTimesMax = 1;
  /** Retention popups shown so far (counted on qq only). */
  remindTimesCur = 0;
  /** The platforms a refusal can exit through; a missing one means its interface is not there. */
  exits: ConsentExits = standInConsentExits();

  /** What the policy panel's "confirm" does; set when the panel opens. */
  private policyClose: (() => void) | null = null;
  /** What the user agreement panel's "confirm" does; set when the panel opens. */
  private userProtocolClose: (() => void) | null = null;
  /** The user agreement panel, once prepared. */
  private userProtocolPanel: Node | null = null;
  /** The next part of the policy to reveal. */
  private curPartIndex = 0;

  protected override start(): void {
    this.log("当前所选择的渠道:", PrivacyChannel[this.channel]);
    this.log("隐私政策延时:", NOTICE_DELAY_MS, "毫秒");
    if (this.channel !== PrivacyChannel.none) this.init();
  }

  /** Binds every button, prepares the panels and shows what the display mode and the consent call for. */
  init(): void {
    const notice = this.notice();
    this.bindClick(notice?.getChildByName("agree") ?? null, "agreeHandle");
    this.bindClick(notice?.getChildByName("disagree") ?? null, "disagreeHandle");
    this.bindClick(notice?.getChildByName("blueMask") ?? null, "openPolicyFromNotice");
    const userLink = notice?.getChildByName("userProtocol") ?? null;
    if (userLink) this.bindClick(userLink, "openUserProtocolFromNotice");
    this.bindClick(this.child("remind/back"), "remindBack");
    this.bindClick(this.child("remind/exit"), "exitHandle");
    this.bindClick(this.privacyIcon(), "openPolicyFromIcon");
    this.preparePolicy();
    if (this.channel === PrivacyChannel.qq)
      this.bindClick(this.userProtocolIcon(), "openUserProtocolFromIcon");
    // Prepared on every setting: a notice that offers the link must lead somewhere and back.
    this.prepareUserProtocol();
    this.showByType();
  }

  /** Whether the player agreed on this or an earlier run. */
  hasAgreed(): boolean {
    return String(engine().storage.getItem(AGREE_PRIVACY_KEY)) === "true";
  }

  agreeHandle(): void {
    engine().storage.setItem(AGREE_PRIVACY_KEY, "true", true);
    this.hideNotice();
    this.setShown(this.child("mask"), false);
    privacyEvents.emit(this.node, "onAgreed");
  }

  /** On qq the second refusal exits; elsewhere every refusal shows the retention popup. */
  disagreeHandle(): void {
    const qq = this.channel === PrivacyChannel.qq;
    if (qq && this.remindTimesCur >= this.remindTimesMax) {
      this.exitHandle();
      return;
    }
    this.setShown(this.child("remind"), true);
    if (qq) this.remindTimesCur++;
  }

  /** The retention popup's back button: the notice stays. */
  remindBack(): void {
    this.setShown(this.child("remind"), false);
  }

  /** Leaves the game through the platform; nothing in the desktop preview or without an exit call. */
  exitHandle(): void {
    this.log(PrivacyChannel[this.channel], "渠道,退出小游戏");
    if (engine().system.desktopPreview) return;
    const { qq, quickGame, huawei } = this.exits;
    switch (this.channel) {
      case PrivacyChannel.qq:
        qq?.exitMiniProgram();
        break;
      case PrivacyChannel.vivo:
        quickGame?.exitApplication();
        break;
      case PrivacyChannel.oppo:
        quickGame?.exitApplication({ data: "noAgree" });
        break;
      case PrivacyChannel.huawei:
        huawei?.exitApplication({ success: () => {}, fail: () => {}, complete: () => {} });
        break;
      default:
        break;
    }
  }

  openPolicyFromNotice(): void {
    this.hideNotice();
    this.policyClose = () => {
      this.hidePolicy();
      this.showNotice();
    };
    this.showPolicy();
  }

  openPolicyFromIcon(): void {
    const icon = this.privacyIcon();
    this.setShown(icon, false);
    this.setShown(this.child("mask"), true);
    this.policyClose = () => {
      this.hidePolicy();
      this.setShown(this.child("mask"), false);
      this.setShown(icon, true);
    };
    this.showPolicy();
  }

  openUserProtocolFromNotice(): void {
    this.hideNotice();
    this.userProtocolClose = () => {
      this.hideUserProtocol();
      this.showNotice();
    };
    this.showUserProtocol();
  }

  openUserProtocolFromIcon(): void {
    const icon = this.userProtocolIcon();
    this.setShown(icon, false);
    this.setShown(this.child("mask"), true);
    this.userProtocolClose = () => {
      this.hideUserProtocol();
      this.setShown(this.child("mask"), false);
      this.setShown(icon, true);
    };
    this.showUserProtocol();
  }

  policyConfirm(): void {
    this.policyClose?.();
  }

  userProtocolConfirm(): void {
    this.userProtocolClose?.();
  }

  /** Reveals the next part of the policy once the scroll passes its offset; one part per event. */
  onPolicyScroll(scrollView: ScrollView, eventType: ScrollEventType): void {
    if (eventType !== "scrolling" || !reachesPart(this.curPartIndex, scrollView.getScrollOffset().y)) return;
    this.revealPart(this.curPartIndex);
    this.curPartIndex++;
  }

  /** The notice of this setting. */
  private notice(): Node | null {
    return this.child(this.channel === PrivacyChannel.qq ? "notice-qq" : "notice-simple");
  }

  private privacyIcon(): Node | null {
    return this.spliteIconPrivacy ?? this.child("icon");
  }

  private userProtocolIcon(): Node | null {
    return this.spliteIconUserProtocol ?? this.child("iconUserProcotol");
  }

  private showByType(): void {
    const qq = this.channel === PrivacyChannel.qq;
    const showIcons = () => {
      this.setShown(this.privacyIcon(), true);
      if (qq) this.setShown(this.userProtocolIcon(), true);
    };
    switch (this.type) {
      case PrivacyType.panel:
        if (!this.hasAgreed()) this.showNotice();
        break;
      case PrivacyType.icon:
        this.setShown(this.privacyIcon(), true);
        break;
      case PrivacyType.panelAndIcon:
        if (this.hasAgreed()) {
          showIcons();
        } else {
          this.showNotice();
          privacyEvents.once(this.node, "onAgreed", showIcons);
        }
        break;
      default:
        LogCommon.log("未知类型, ", this.type);
    }
  }

  /** The notice and the mask behind it. */
  private showNotice(): void {
    this.setShown(this.notice(), true);
    this.setShown(this.child("mask"), true);
  }

  /** The notice only; the mask stays. */
  private hideNotice(): void {
    this.setShown(this.notice(), false);
  }

  private preparePolicy(): void {
    const panel = this.child("detail-label");
    this.bindClick(panel?.getChildByName("confirm") ?? null, "policyConfirm");
    this.bindScroll(panel?.getChildByName("msg") ?? null);
    const content = panel?.getChildByPath(POLICY_CONTENT) ?? null;
    if (!content) return;
    this.fillCompany(content);
    this.fillDates(content);
    if (engine().system.os === "ios") {
      for (const [path, level] of BOLD_HEADINGS) {
        const heading = content.getChildByPath(path);
        if (heading) embolden(heading, level);
      }
    }
  }

  private prepareUserProtocol(): void {
    const panel = this.child("detailUserProtocol");
    if (!panel) return;
    this.userProtocolPanel = panel;
    this.bindClick(panel.getChildByName("confirm"), "userProtocolConfirm");
    const content = panel.getChildByPath(USER_PROTOCOL_CONTENT);
    const { name } = this.company();
    const preface = content?.getChildByName("前言")?.getComponent(RichText);
    if (preface) preface.string = preface.string.replace("公司", name);
    const signature = content?.getChildByName("落款")?.getComponent(Label);
    if (signature) signature.string = name;
  }

  /** The company's name, abbreviation and contact text. */
  private fillCompany(content: Node): void {
    const company = this.company();
    setText(content.getChildByPath("声明主体/主体2/主体"), company.name);
    const abbreviation = company.abbreviation === "" ? "" : `（“${company.abbreviation}”）`;
    setText(content.getChildByPath("声明主体/主体2/主体简称"), abbreviation);
    setText(content.getChildByPath("大纲7/内容"), contactText(company));
    content.getChildByName("大纲7")?.getComponent(Layout)?.updateLayout();
  }

  private fillDates(content: Node): void {
    setText(content.getChildByName("日期"), `更新日期：${this.date}\n生效日期：${this.date}`);
    content.getComponent(Layout)?.updateLayout();
  }

  /** The selected company; an unknown number falls back to the default record and says so. */
  private company(): CompanyRecord {
    const record = COMPANY_RECORDS[this.companytype];
    if (record) return record;
    LogCommon.warn(`privacy_all: 没有编号为${this.companytype}的公司信息，使用默认公司`);
    return COMPANY_RECORDS[1]!;
  }

  /** Moves the policy in; the first time it is activated and its first part revealed. */
  private showPolicy(): void {
    const panel = this.child("detail-label");
    if (!panel) return;
    panel.x = 0;
    if (panel.active) return;
    panel.active = true;
    this.curPartIndex = 0;
    this.revealPart(0);
    this.curPartIndex = 1;
  }

  private hidePolicy(): void {
    const panel = this.child("detail-label");
    if (panel) panel.x = POLICY_HIDDEN_X;
  }

  private showUserProtocol(): void {
    const panel = this.userProtocolPanel;
    if (!panel) return;
    panel.x = 0;
    panel.active = true;
  }

  private hideUserProtocol(): void {
    const panel = this.userProtocolPanel;
    if (panel) panel.x = USER_PROTOCOL_HIDDEN_X;
  }

  private revealPart(part: number): void {
    const content = this.child(`detail-label/${POLICY_CONTENT}`);
    for (const path of partPaths(part)) {
      const node = path === "" ? content : (content?.getChildByPath(path.slice(1)) ?? null);
      if (node) node.active = true;
    }
    this.log(`展示隐私政策详情页的第${part}部分`);
  }

  /**
   * Runs a handler of this component when the node is clicked; the node gets a button if it has none. The
   * handler is named by a checked name, so an empty one cannot be bound.
   */
  private bindClick(node: Node | null, handler: HandlerName<privacy_all>): void {
    if (!node) {
      LogCommon.log("节点不能为空");
      return;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents.push(createEventHandler(this.node, "privacy_all", handler));
  }

  private bindScroll(node: Node | null): void {
    if (!node) {
      LogCommon.log("节点不能为空");
      return;
    }
    const scrollView = node.getComponent(ScrollView);
    scrollView?.scrollEvents.push(createEventHandler(this.node, "privacy_all", "onPolicyScroll"));
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** Shows or hides a node; a missing one is skipped. */
  private setShown(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }

  private log(...message: unknown[]): void {
    if (this.showLog) LogCommon.log(...message);
  }
}

/** The policy's contact section for a company. */
function contactText(company: CompanyRecord): string {
  return (
    `    如果您对于我们的个人信息处理行为存在任何投诉举报需求，您可以通过邮箱(${company.email})` +
    "与我们联系并作充分描述，我们将在验证您身份的15天内答复您的请求并尽力解决。" +
    `\n公司名称：${company.name}\n公司注册地址：${company.registeredAddress}` +
    `\n公司常用办公地址：${company.officeAddress}\n        `
  );
}

function setText(node: Node | null, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = value;
}

registerComponent("privacy_all", privacy_all);
