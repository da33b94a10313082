// The consent screen's short texts and the user agreement's wording (sample content of this project). The
// first "公司" of the preface and the signature are replaced by the company's name.

/** The notice's title. */
export const NOTICE_TITLE = "隐私政策与用户协议";

/** The notice's text. */
export const NOTICE_TEXT =
  "欢迎来到《猫咪小屋》！我们非常重视您的个人信息和隐私保护。在您开始游戏前，请仔细阅读《隐私政策》" +
  "和《用户协议》。点击“同意”即表示您已阅读并同意全部条款。";

/** The retention popup's text. */
export const REMIND_TEXT =
  "我们只在提供游戏服务所必需的范围内处理您的信息。若不同意隐私政策，将无法进入游戏。" +
  "您可以返回再次阅读，或退出游戏。";

/** The user agreement's title. */
export const USER_AGREEMENT_TITLE = "《猫咪小屋》用户协议";

/** The preface; its first "公司" becomes the company's name. */
export const USER_AGREEMENT_PREFACE =
  "    欢迎您使用《猫咪小屋》！本协议是您与<b>公司</b>之间关于游戏使用的约定。请您仔细阅读本协议，" +
  "开始游戏即表示您同意本协议的全部条款。";

/** The agreement's clauses. */
export const USER_AGREEMENT_CLAUSES: readonly string[] = [
  "一、服务内容\n    游戏向您提供领养、照顾和收集猫咪的休闲娱乐服务，部分内容需通过观看广告获得。",
  "二、账号与数据\n    游戏进度保存在您的设备上。清除数据或卸载游戏会删除进度，请谨慎操作。",
  "三、行为规范\n    您不得利用外挂、修改器等方式破坏游戏公平，或以任何方式干扰游戏的正常运行。",
  "四、知识产权\n    游戏中的文字、图片、音乐和程序的权利归公司所有，未经许可不得复制或传播。",
  "五、免责声明\n    因网络、设备或不可抗力导致服务中断的，我们将尽力恢复，但不承担由此造成的间接损失。",
  "六、协议变更\n    我们可能修订本协议，修订后会在游戏内提示。您继续使用即视为接受修订后的协议。",
];
