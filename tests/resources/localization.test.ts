/*
 * Checks the translation table in the JSON file against the list of language codes and against the
 * literals that callers translate. The file is read and parsed once, when the module loads, and
 * the tests share the result without changing it. Two header entries are split off, and what is
 * left is treated as one row of cells per Chinese key, with a cell's position standing for its
 * place in LANGUAGE_CODES. Known exceptions sit in small tables beside the key list, so a
 * deliberate change to the JSON often needs a matching change there. Most checks collect the
 * offending cells and expect an empty list, so a failure names the keys at fault.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES, type LanguageCode } from "../../src/kesusdk/module/languageCodes";

const raw = readFileSync(new URL("../../src/resources/Localization.json", import.meta.url), "utf8");
const table = JSON.parse(raw) as Record<string, unknown>;
/**
 * The rest pattern treats whatever is not one of the two header entries as a translation, so a new
 * header field in the JSON would fail the key check until it is split off here too.
 */
const { languageKeys, languageDesc, ...texts } = table;
const entries = Object.entries(texts) as [string, string[]][];

/** The literals that callers pass to the translation. */
const CALLER_KEYS = [
  "分数",
  "最高分",
  "返回",
  "复活",
  "恭喜获得&1个铃铛",
  "感谢您的反馈",
  "是否保存当前装扮?",
  "是否删除当前展柜?",
  "是否看广告唤醒当前猫咪?",
  "是否看广告获取&1个铃铛?",
  "开",
  "关",
  "查找",
  "语言",
  "设置",
  "更换语言将重新启动游戏，是否重启?",
  "确定",
  "提示",
  "需要帮助 &1 位旅客",
  "成功可获得",
  "通关需求",
  "还需帮助&1位旅客",
  "洛可可套装",
  "魔女套装",
  "加速",
  "合成获得",
  "签到获得",
  "购买获得",
  "通过购买花苞来获取一只猫咪",
  "通过小游戏可以解锁不同娱乐设施",
  "也可以通过DIY来设计获得一只猫咪",
  "将猫咪拖到房间中",
  "查找猫咪",
  "将猫咪收回展柜",
  "切换到新房间",
  "第",
  "第&1天",
  "小游戏过关可解锁",
  "免费获取",
  "今日已领完",
  "猫",
  "铃铛不足",
  "新手福利",
  "豪华版",
  "所有配饰",
  "所有服装",
  "去广告",
  "乐园套装",
  "节日优惠",
  "天使套装",
  "关卡",
  "再试一次",
  "剩余里程",
  "当前里程",
  "选择猫咪",
  "敬请期待",
  "双倍奖励",
  "直接领取",
  "加 速",
  "看视频加快进度",
  "广告加载失败，请检查网络后重试",
  "支付失败",
  "支付成功",
  "支付环境有问题",
  "恢复购买成功",
  "取消购买",
  "网络连接失败，请重试",
  "支付状态异常",
  "已购买",
  "恢复购买",
  "钻石不足",
  "通关奖励",
  "剩余&1步",
  "待收集",
  "选择道具",
  "点击跳过结尾动画",
  "本关任务",
  "资源加载中。。。",
  "(随机模式)",
  "下一阶段奖励",
  "恭喜获得",
  "退出提示",
  "(3秒无敌状态)",
  "该猫咪还未获得",
  "获得&1以解锁此部件",
  "免受1次伤害",
  "不在该房间",
  "猫咪在教室",
  "猫咪在旅馆",
  "猫咪在植物房",
  "猫咪在甜品房",
  "猫咪在学院",
  "切回学院",
  "已达到最大数量，请先删除！",
  "开始",
  "追加5步",
  "免费继续",
  "点击空白处关闭",
  "请先通过小游戏获得对应玩具",
];

/** Entries that carry only some columns; the rest fall back to English. */
const SHORT_ENTRIES: Record<string, string[]> = {
  开: ["开", "on", "開"],
  关: ["关", "off", "關"],
  第: ["第", "LEVEL"],
  "第&1天": ["第&1天", "Day &1", "第&1天"],
};

/** Column 0 where the displayed Chinese differs from the key. */
const DISPLAYED_AS: Record<string, (shown: string) => boolean> = {
  // A variant takes the place of the plain comparison with the key. It must accept the exact
  // spacing, here one space between the two characters.
  复活: (shown) => shown === "复 活",
  乐园套装: (shown) => shown === "乐园\n套装",
  // Accepts exactly two lines, the second starting with a visible character, and leaves the
  // wording of that second line open.
  猫咪在教室: (shown) => /^猫咪在教室\n\S/.test(shown) && shown.split("\n").length === 2,
};

/** Translations that drop the placeholder; filling it in then leaves them as they are. */
const PLACEHOLDER_GAPS: [key: string, column: LanguageCode][] = [["获得&1以解锁此部件", "ar"]];

const column = (code: LanguageCode) => LANGUAGE_CODES.indexOf(code);
const fullEntries = entries.filter(([key]) => !(key in SHORT_ENTRIES));
/**
 * Splitting gives one piece more than there are placeholders: "剩余&1步" falls into two pieces and
 * counts 1, while "返回" stays whole and counts 0.
 */
const placeholders = (text: string) => text.split("&1").length - 1;

describe("the localisation table", () => {
  it("names the fourteen columns in order, with their names in Chinese", () => {
    expect(languageKeys).toEqual([...LANGUAGE_CODES]);
    expect(languageDesc).toEqual([
      "中文",
      "英文",
      "繁体",
      "西班牙",
      "阿拉伯",
      "葡萄牙",
      "俄语",
      "法语",
      "德语",
      "日语",
      "韩语",
      "土耳其",
      "泰语",
      "印尼",
    ]);
  });

  it("holds every caller's key exactly once", () => {
    // Both sides are sorted, so the order of rows in the JSON is free, but a key added to only one
    // side fails.
    expect(entries.map(([key]) => key).sort()).toEqual([...CALLER_KEYS].sort());
    // A repeated key would be dropped silently by the parser, losing one of its rows.
    const repeated = CALLER_KEYS.filter((key) => raw.split(`${JSON.stringify(key)}:`).length !== 2);
    // One occurrence of the quoted key with its colon cuts the raw text into two pieces. The
    // quotes matter: without them "第" would also be found inside "第&1天".
    expect(repeated).toEqual([]);
  });

  it("gives every entry all fourteen columns, and the short entries exactly theirs", () => {
    for (const [key, columns] of Object.entries(SHORT_ENTRIES)) expect(texts[key], key).toEqual(columns);
    // The row type comes from a cast that checks nothing at run time, hence the array test before
    // the length is read.
    const wrongWidth = fullEntries.filter(
      ([, row]) => !Array.isArray(row) || row.length !== LANGUAGE_CODES.length,
    );
    expect(wrongWidth.map(([key]) => key)).toEqual([]);
  });

  it("shows column 0 as the key, or as its display variant", () => {
    // The ?? falls through to the plain comparison only when a key has no variant; a variant that
    // answers false stays false and is reported.
    const wrong = entries.filter(([key, row]) => !(DISPLAYED_AS[key]?.(row[0]) ?? row[0] === key));
    expect(wrong).toEqual([]);
  });

  it("has no empty, non-text or space-padded cell", () => {
    // The type test comes first, so trim is not called on a cell that is not text.
    const bad = entries.flatMap(([key, row]) =>
      row
        .map((cell, index) => ({ key, code: LANGUAGE_CODES[index], cell }))
        .filter(({ cell }) => typeof cell !== "string" || cell.trim() === "" || cell !== cell.trim()),
    );
    expect(bad).toEqual([]);
  });

  it("keeps one placeholder in every column of a key that has one, except the known gaps", () => {
    const isGap = (key: string, index: number) =>
      PLACEHOLDER_GAPS.some(([gapKey, code]) => gapKey === key && column(code) === index);
    // A cell must hold as many placeholders as its key, so a key without one allows none in its
    // translations. A known gap must hold exactly 0, which means that adding the placeholder to
    // that cell fails here until its entry in the gap list goes.
    const wrong = entries.flatMap(([key, row]) =>
      row
        .map((cell, index) => ({ key, code: LANGUAGE_CODES[index], cell }))
        .filter(({ cell }, index) => placeholders(cell) !== (isGap(key, index) ? 0 : placeholders(key))),
    );
    expect(wrong).toEqual([]);
    expect(PLACEHOLDER_GAPS.every(([key]) => placeholders(key) === 1)).toBe(true);
  });

  it("writes every column in its own script", () => {
    const latin = /\p{Script=Latin}/u;
    const foreignToLatin =
      /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}\p{Script=Arabic}\p{Script=Cyrillic}]/u;
    // For the non-Latin languages one character of the script is enough, so a cell may mix in
    // Latin letters such as DIY. The Latin group needs a Latin letter and no character of the
    // listed foreign scripts, which catches text left in Chinese.
    const scripts: [LanguageCode, (cell: string) => boolean][] = [
      ["zh", (cell) => /\p{Script=Han}/u.test(cell)],
      ["zh-f", (cell) => /\p{Script=Han}/u.test(cell)],
      ["ja", (cell) => /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(cell)],
      ["ko", (cell) => /\p{Script=Hangul}/u.test(cell)],
      ["th", (cell) => /\p{Script=Thai}/u.test(cell)],
      ["ar", (cell) => /\p{Script=Arabic}/u.test(cell)],
      ["ru", (cell) => /\p{Script=Cyrillic}/u.test(cell)],
      ...(["en", "es", "pt", "fr", "de", "tr", "in"] as const).map(
        (code): [LanguageCode, (cell: string) => boolean] => [
          code,
          (cell) => latin.test(cell) && !foreignToLatin.test(cell),
        ],
      ),
    ];
    // Short entries are left out because they lack most of these columns.
    const wrong = scripts.flatMap(([code, fits]) =>
      fullEntries
        .filter(([, row]) => !fits(row[column(code)]))
        .map(([key, row]) => ({ key, code, cell: row[column(code)] })),
    );
    expect(wrong).toEqual([]);
  });

  it("writes the traditional Chinese column without simplified characters", () => {
    const simplifiedOnly = new Set(
      "个乐买优伤关击删务动励华双启唤园处复奖娱学对将帮广开戏猫继续网节获装视设柜当无机计谢确检签结应异态择换敌" +
        "数点状环画试该语请败购费资载达过还进连选钻铃铛锁闭问间阶随领频题饰馆馈",
    );
    // The row of "第" has two cells, so its traditional column is undefined; the empty string lets
    // it pass.
    const wrong = entries
      .map(([key, row]) => ({ key, cell: row[column("zh-f")] ?? "" }))
      .filter(({ cell }) => [...cell].some((char) => simplifiedOnly.has(char)));
    expect(wrong).toEqual([]);
  });
});
