import type { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { ChannelCommon } from "../kesusdk/common/ChannelCommon";
import { GameCommon, settings } from "../kesusdk/common/GameCommon";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { RemindAccess } from "../scripts/panels/RemindAccess";

/** Seconds the recording button stays off after a press. */
const RECORD_BUTTON_PAUSE = 1;
/** The confirm dialog that offers to share a clip, and the one that reports a failed recording. */
const SHARE_DIALOG = 2;
const RECORD_FAIL_DIALOG = 1;

/** The Douyin screen recording of a jump run and the sharing of its clip; absent on other channels. */
export class JumpRecording {
  constructor(
    /** The recording button, with "on" and "off". */
    private readonly recordBtn: Node | null,
    /** Shares the clip, shown once one is recorded. */
    private readonly shareBtn: Node | null,
  ) {}

  /** Shows the button with its state on "tt" and listens to the recorder; hides it elsewhere. */
  init(): void {
    if (this.shareBtn) this.shareBtn.active = false;
    if (settings.channel !== "tt") {
      if (this.recordBtn) this.recordBtn.active = false;
      return;
    }
    if (this.recordBtn) this.recordBtn.active = true;
    this.updateButton();
    ChannelCommon.recordInit(
      () => this.updateButton(),
      () => {
        if (ChannelCommon.videoPath) {
          if (ChannelCommon.pickId !== 1) RemindAccess.remind()?.showRemindPanel(SHARE_DIALOG);
          else if (this.shareBtn) this.shareBtn.active = true;
        }
        this.updateButton();
      },
    );
  }

  /** Starts or stops a recording; the button rests a second after each press. */
  btnRecord(owner: Component): void {
    AudioModule.playEffect("click");
    const button = this.recordBtn?.getComponent(Button);
    if (button) {
      button.interactable = false;
      owner.scheduleOnce(() => {
        if (button.isValid) button.interactable = true;
      }, RECORD_BUTTON_PAUSE);
    }
    ChannelCommon.recordHandle(() => RemindAccess.remind()?.showRemindPanel(RECORD_FAIL_DIALOG));
  }

  /** Shares the recorded clip; without one, or when sharing fails, a toast. */
  btnShareVideo(): void {
    AudioModule.playEffect("click");
    const tooOften = () => RemindAccess.showToast("操作太频繁", false);
    if (!ChannelCommon.videoPath || !GameCommon.isCanClick()) {
      tooOften();
      return;
    }
    ChannelCommon.shareVideo(() => {
      if (this.shareBtn?.isValid) this.shareBtn.active = false;
      ChannelCommon.videoPath = null;
    }, tooOften);
  }

  private updateButton(): void {
    const on = this.recordBtn?.getChildByName("on");
    const off = this.recordBtn?.getChildByName("off");
    if (on) on.active = ChannelCommon.recorderFlag;
    if (off) off.active = !ChannelCommon.recorderFlag;
  }
}
