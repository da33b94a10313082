/*
 * Builds the store panel: section buttons on the left, a masked scroll list of products, a
 * separate scroll bar, and buttons to close and to restore purchases. Products come from a
 * constant table, so captions and prices are fixed text here. The list and the bar are built by
 * their own functions, which also return the inner nodes that the script needs. Only the close and
 * restore buttons get a handler in this code.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { box, button, picture, text } from "../../scenes/sceneNodes";
import { PurchasePanel } from "../PurchasePanel";
import { closeButton, group, panelRoot } from "./panelParts";

/** The panel's name, also its node's name. */
export const PURCHASE_PANEL = "purchasePanel";

/** Size of the list's view, and the height of one item. */
const VIEW = { width: 860, height: 440 };
const ITEM_HEIGHT = 150;

/** What each item shows, in the order of the store rows: its captions and its price text. */
const ITEMS: readonly { captions: readonly string[]; price: string }[] = [
  { captions: ["豪华版", "所有配饰", "所有服装", "去广告"], price: "$19.99" },
  { captions: ["魔女套装"], price: "$3.99" },
  { captions: ["洛可可套装"], price: "$3.99" },
  { captions: ["500"], price: "$1.99" },
  { captions: ["1000"], price: "$2.99" },
  { captions: ["3000"], price: "$6.99" },
];

/** The section buttons, in section order, and what each shows: the first product of its section. */
const SECTION_BUTTONS = ["btnGfit", "btnSuit", "btnBell"];
/**
 * Matched to SECTION_BUTTONS by index, so both arrays must keep the same length and order. The
 * last caption is a plain number, which is why only the first two are translated.
 */
const SECTION_CAPTIONS = ["豪华版", "魔女套装", "500"];

/**
 * Items hang down from the content's top edge: item 0 is centred at y = -75, item 1 at -225, item
 * 5 at -825. Being 10 lower than their 150 step, they leave a gap of 10.
 */
function buildItem(i: number): Node {
  const { captions, price } = ITEMS[i]!;
  const item = box(`item${i}`, { y: -(i + 0.5) * ITEM_HEIGHT, width: VIEW.width, height: ITEM_HEIGHT - 10 });
  const image = picture("picture", { x: -250, width: 300, height: ITEM_HEIGHT - 20 });
  // Lines go down by 26 from y = 36, so four captions sit at 36, 10, -16 and -42 inside the
  // 130-high picture; a fifth, at -68, would be centred below its edge. Captions that parse as
  // numbers, such as "500", skip translation.
  captions.forEach((caption, k) => {
    image.addChild(
      text(
        `caption${k}`,
        caption,
        { y: 36 - k * 26, width: 280, height: 26 },
        { fontSize: 22, translated: Number.isNaN(Number(caption)) },
      ),
    );
  });
  item.addChild(image);
  item.addChild(text("price", price, { x: 80, width: 200, height: 50 }));
  const buy = picture("btnBuy", { x: 300, width: 180, height: 80 });
  item.addChild(buy);
  // Takes the same place and size as "btnBuy" and starts hidden, ready to stand in for it.
  const done = picture("finishNode", { x: 300, width: 180, height: 80, active: false });
  done.addChild(text("caption", "已购买", { width: 180, height: 80 }, { translated: true }));
  item.addChild(done);
  return item;
}

function buildList(): { view: Node; list: ScrollView } {
  const view = box("view", { x: 60, y: -40, width: VIEW.width, height: VIEW.height });
  view.addComponent(Mask);
  const content = box("content", {
    y: VIEW.height / 2,
    width: VIEW.width,
    height: ITEMS.length * ITEM_HEIGHT,
  });
  // The top edge of the content meets the view's top at y = 220. Six items make it 900 high in a
  // 440-high view, which leaves 460 to scroll.
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < ITEMS.length; i++) content.addChild(buildItem(i));
  view.addChild(content);
  const list = view.addComponent(ScrollView);
  list.content = content;
  list.horizontal = false;
  return { view, list };
}

/**
 * The bar's top, 220 - 40 = 180, matches the top of the view, which is itself lowered by 40. Both
 * nodes are anchored at their top, so the 80-high knob fits the bar from y = 0 down to -360.
 */
function buildBar(): { bar: Node; knob: Node } {
  const bar = picture("bar", { x: 520, y: VIEW.height / 2 - 40, width: 16, height: VIEW.height });
  bar.setAnchorPoint(0.5, 1);
  const knob = picture("knob", { width: 24, height: 80 });
  knob.setAnchorPoint(0.5, 1);
  bar.addChild(knob);
  return { bar, knob };
}

function build(): Node {
  const { root, panel } = panelRoot(PURCHASE_PANEL, PurchasePanel);
  root.addChild(picture("bottom", { width: 1100, height: 640 }));
  const sections = SECTION_BUTTONS.map((name, i) => {
    const section = picture(name, { x: -470, y: 140 - i * 130, width: 140, height: 110 });
    section.addChild(picture("mark", { width: 150, height: 120, active: false }));
    section.addChild(
      text("caption", SECTION_CAPTIONS[i]!, { width: 140, height: 50 }, { fontSize: 22, translated: i < 2 }),
    );
    return section;
  });
  const holder = group("btnHolder", sections);
  const { view, list } = buildList();
  const { bar, knob } = buildBar();
  root.addChild(holder);
  root.addChild(view);
  root.addChild(bar);
  root.addChild(group("top", [closeButton(handlerOf(root, PurchasePanel, "btnClose"), -560, 280)]));
  root.addChild(
    button(
      "btnResume",
      "恢复购买",
      handlerOf(root, PurchasePanel, "btnResumePurchase"),
      { x: 420, y: -290, width: 220, height: 70 },
      { translated: true, fontSize: 26 },
    ),
  );
  panel.btnHolder = holder;
  panel.scrollView = list;
  // The script's barNode is the moving knob, not the bar behind it.
  panel.barNode = knob;
  return root;
}

/** The store panel of the bundle "game". */
export const purchasePanelPrefab = new Prefab(`prefabs/${PURCHASE_PANEL}`, build);
