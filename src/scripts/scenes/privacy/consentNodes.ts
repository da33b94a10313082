// The consent screen's nodes under "Canvas/Privacy" of the home scene: the icons, the mask, the two
// notices, the retention popup, the privacy policy and the user agreement. The screen's component binds
// the buttons itself, so the button nodes are built without handlers.

import type { Node } from "../../../engine/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { RichText } from "../../../engine/ui/RichText";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { fillTarget } from "../../../engine/ui/Widget";
import { privacy_all } from "../../../kesusdk/privacy/privacy_all";
import { box, type NodePlace, picture, text } from "../sceneNodes";
import {
  NOTICE_TEXT,
  NOTICE_TITLE,
  REMIND_TEXT,
  USER_AGREEMENT_CLAUSES,
  USER_AGREEMENT_PREFACE,
  USER_AGREEMENT_TITLE,
} from "./consentTexts";
import {
  POLICY_NOTICE,
  POLICY_NOTICE_HEADING,
  POLICY_SECTIONS,
  POLICY_SUBJECT,
  POLICY_TITLE,
  type PolicySection,
} from "./privacyPolicyText";

/** Width of the text column of the policy and the agreement. */
const TEXT_WIDTH = 860;

/** Size of the policy's and the agreement's scrolling view. */
const VIEW = { width: 960, height: 520 };

/** Body text size and line distance. */
const BODY_FONT = 28;
const BODY_LINE = 44;

/** Lines the contact text takes. */
const CONTACT_LINES = 7;

/** Heading text size and line distance. */
const HEADING_FONT = 30;
const HEADING_LINE = 46;

/** Gap between the blocks of a text column. */
const BLOCK_GAP = 20;

/** Colour of the texts, light on the panels' darker placeholders. */
const TEXT_COLOUR = "#f2efe9";

/** The link colour of the notice. */
const LINK_COLOUR = "#7cc4ff";

/** Where a panel waits before its first opening. */
const HIDDEN_X = -5000;

/** A picture with a caption; the consent screen gives it its button. */
function captioned(name: string, caption: string, place: NodePlace, fontSize = 30): Node {
  const node = picture(name, place);
  node.addChild(text("caption", caption, { width: place.width, height: place.height }, { fontSize }));
  return node;
}

/** Lines a text takes at a width: each paragraph wraps at about one character per font size. */
function lineCount(value: string, width: number, fontSize: number): number {
  const perLine = Math.max(1, Math.floor(width / fontSize));
  return value
    .split("\n")
    .reduce((lines, paragraph) => lines + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
}

/**
 * A left-aligned text block as tall as its lines (at least `reservedLines`, for a text filled in later);
 * the browser measures it exactly.
 */
function paragraph(
  name: string,
  value: string,
  fontSize = BODY_FONT,
  lineHeight = BODY_LINE,
  reservedLines = 1,
): Node {
  const height = Math.max(reservedLines, lineCount(value, TEXT_WIDTH, fontSize)) * lineHeight;
  const node = text(name, value, { width: TEXT_WIDTH, height }, { fontSize, color: TEXT_COLOUR });
  const label = node.getComponent(Label)!;
  Object.assign(label, {
    horizontalAlign: "left",
    verticalAlign: "top",
    lineHeight,
    overflow: "resizeHeight",
  });
  return node;
}

/** A node that stacks its shown children top to bottom and takes their height. */
function column(name: string, children: readonly Node[], gap = BLOCK_GAP, active = true): Node {
  const node = box(name, { width: TEXT_WIDTH, active });
  Object.assign(node.addComponent(Layout), { type: "vertical", resizeMode: "container", spacingY: gap });
  for (const child of children) node.addChild(child);
  return node;
}

/**
 * A section of the policy: "标题", its text "正文" and its sub-sections named by `childPrefix` and number.
 * Sections that are revealed while scrolling start hidden (`hidden` names them by path).
 */
function policySection(
  name: string,
  section: PolicySection,
  path: string,
  hidden: ReadonlySet<string>,
  childPrefix = "小节",
): Node {
  const blocks = [paragraph("标题", section.title, HEADING_FONT, HEADING_LINE)];
  if (section.body) blocks.push(paragraph("正文", section.body));
  (section.sections ?? []).forEach((sub, i) => {
    const subName = `${childPrefix}${i + 1}`;
    blocks.push(policySection(subName, sub, `${path}/${subName}`, hidden, "子节"));
  });
  return column(name, blocks, BLOCK_GAP, !hidden.has(path));
}

/** The policy's parts that wait for the scroll: every outline, and the sub-sections after the first two. */
function revealedLater(): Set<string> {
  const later = new Set(POLICY_SECTIONS.map((_, i) => `大纲${i + 1}`));
  for (const n of [1, 2, 3, 4, 5]) later.add(`大纲1/小节2/子节${n}`);
  for (const n of [3, 4, 5]) later.add(`大纲1/小节${n}`);
  return later;
}

/** The policy's content "msg/view/content". */
function policyContent(): Node {
  const hidden = revealedLater();
  const subject = column("声明主体", [
    paragraph("说明", POLICY_SUBJECT),
    column(
      "主体2",
      [paragraph("主体", "", HEADING_FONT, HEADING_LINE), paragraph("主体简称", "", BODY_FONT)],
      0,
    ),
  ]);
  const outlines = POLICY_SECTIONS.map((section, i) => {
    const node = policySection(`大纲${i + 1}`, section, `大纲${i + 1}`, hidden);
    return node;
  });
  outlines.at(-1)?.addChild(paragraph("内容", "", BODY_FONT, BODY_LINE, CONTACT_LINES));
  return column("content", [
    paragraph("标题", POLICY_TITLE, 36, 52),
    subject,
    paragraph("特别提示", POLICY_NOTICE_HEADING, HEADING_FONT, HEADING_LINE),
    paragraph("提示", POLICY_NOTICE),
    ...outlines,
    paragraph("日期", "", BODY_FONT, BODY_LINE, 2),
  ]);
}

/** A panel with a confirm button and a scrolling text "msg/view/content". */
function textPanel(name: string, content: Node): Node {
  const panel = picture(name, { x: HIDDEN_X, width: 1060, height: 700, active: false });
  panel.addComponent(BlockInputEvents);
  const msg = box("msg", { y: 30, width: VIEW.width, height: VIEW.height });
  const view = box("view", { width: VIEW.width, height: VIEW.height });
  view.addComponent(Mask);
  content.width = VIEW.width;
  content.setAnchorPoint(0.5, 1);
  content.y = VIEW.height / 2;
  view.addChild(content);
  msg.addChild(view);
  Object.assign(msg.addComponent(ScrollView), { content, horizontal: false });
  panel.addChild(msg);
  panel.addChild(captioned("confirm", "确定", { y: -290, width: 220, height: 70 }));
  return panel;
}

/** The user agreement's content "msg/view/content": title, "前言", the clauses and "落款". */
function userAgreementContent(): Node {
  const preface = box("前言", { width: TEXT_WIDTH, height: 3 * BODY_LINE });
  Object.assign(preface.addComponent(RichText), {
    string: USER_AGREEMENT_PREFACE,
    fontSize: BODY_FONT,
    lineHeight: BODY_LINE,
    maxWidth: TEXT_WIDTH,
    color: TEXT_COLOUR,
  });
  const signature = paragraph("落款", "", BODY_FONT);
  signature.getComponent(Label)!.horizontalAlign = "right";
  return column("content", [
    paragraph("标题", USER_AGREEMENT_TITLE, 36, 52),
    preface,
    ...USER_AGREEMENT_CLAUSES.map((clause, i) => paragraph(`条款${i + 1}`, clause)),
    signature,
  ]);
}

/** A notice: title, text, the two links, agree and disagree. */
function notice(name: string): Node {
  const node = picture(name, { width: 760, height: 460, active: false });
  node.addChild(text("title", NOTICE_TITLE, { y: 180, width: 700, height: 50 }, { fontSize: 34 }));
  const body = paragraph("text", NOTICE_TEXT, 26, 38);
  body.setPosition(0, 60);
  body.width = 680;
  node.addChild(body);
  const link = { fontSize: 26 };
  node.addChild(
    captioned("blueMask", "《隐私政策》", { x: -130, y: -40, width: 220, height: 50 }, link.fontSize),
  );
  node.addChild(
    captioned("userProtocol", "《用户协议》", { x: 130, y: -40, width: 220, height: 50 }, link.fontSize),
  );
  for (const name of ["blueMask", "userProtocol"]) {
    const caption = node.getChildByPath(`${name}/caption`)?.getComponent(Label);
    if (caption) caption.color = LINK_COLOUR;
  }
  node.addChild(captioned("disagree", "不同意", { x: -170, y: -160, width: 240, height: 80 }));
  node.addChild(captioned("agree", "同意", { x: 170, y: -160, width: 240, height: 80 }));
  return node;
}

/** The retention popup over the notice; its own layer swallows touches meant for the notice below. */
function remindPopup(): Node {
  const remind = box("remind", { active: false });
  fillTarget(remind);
  remind.addComponent(BlockInputEvents);
  const panel = picture("panel", { width: 640, height: 360 });
  const body = paragraph("text", REMIND_TEXT, 26, 38);
  body.setPosition(0, 60);
  body.width = 560;
  panel.addChild(body);
  remind.addChild(panel);
  remind.addChild(captioned("back", "返回阅读", { x: -140, y: -110, width: 220, height: 76 }));
  remind.addChild(captioned("exit", "退出游戏", { x: 140, y: -110, width: 220, height: 76 }));
  return remind;
}

/** The company record that fills this build's consent texts. */
const CONSENT_COMPANY = 1;

/** The consent screen's children, in drawing order: the icons, the mask, the notices, popup and panels. */
function consentScreenNodes(): Node[] {
  const icon = captioned("icon", "隐私", { x: 600, y: 300, width: 96, height: 60, active: false }, 24);
  const userIcon = captioned(
    "iconUserProcotol",
    "协议",
    { x: 600, y: 230, width: 96, height: 60, active: false },
    24,
  );
  const mask = picture("mask", { active: false });
  fillTarget(mask);
  mask.addComponent(BlockInputEvents);
  return [
    icon,
    userIcon,
    mask,
    notice("notice-qq"),
    notice("notice-simple"),
    remindPopup(),
    textPanel("detail-label", policyContent()),
    textPanel("detailUserProtocol", userAgreementContent()),
  ];
}

/** The consent screen "Privacy" with its component, hidden as built; the home scene picks its platform. */
export function consentScreen(): Node {
  const privacy = box("Privacy", { active: false });
  fillTarget(privacy);
  for (const child of consentScreenNodes()) privacy.addChild(child);
  Object.assign(privacy.addComponent(privacy_all), {
    companytype: CONSENT_COMPANY,
    spliteIconPrivacy: privacy.getChildByName("icon"),
    spliteIconUserProtocol: privacy.getChildByName("iconUserProcotol"),
  });
  return privacy;
}
