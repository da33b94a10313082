// The confirm dialog's fixed questions. What OK and close do per type lives with the dialog's controller.

/** The title of every confirm dialog (translated for the translated types). */
export const DIALOG_TITLE = "提示";

/** The dialog types callers ask for. */
export type RemindDialogType = 1 | 2 | 3 | 4 | 8;

/** How one dialog type looks. */
export interface RemindDialogLook {
  /** The question as written; "\n" breaks a line. */
  readonly question: string;
  /** Title and question go through the localisation table. */
  readonly translated: boolean;
  /** The OK button is shown. */
  readonly okShown: boolean;
  /** Height of the back plate "bottom". */
  readonly plateHeight: number;
}

/** Every dialog type and its look. */
export const REMIND_DIALOGS: Readonly<Record<RemindDialogType, RemindDialogLook>> = {
  1: { question: "录屏失败\n录屏少于3秒\n无法调起分享", translated: false, okShown: false, plateHeight: 590 },
  2: { question: "是否分享?", translated: false, okShown: true, plateHeight: 730 },
  3: { question: "是否保存当前装扮?", translated: true, okShown: true, plateHeight: 730 },
  4: { question: "是否删除当前展柜?", translated: true, okShown: true, plateHeight: 730 },
  8: { question: "更换语言将重新启动游戏，是否重启?", translated: true, okShown: true, plateHeight: 730 },
};

/** Whether a number names a dialog type. */
export function isRemindDialogType(type: number): type is RemindDialogType {
  return Object.hasOwn(REMIND_DIALOGS, type);
}
