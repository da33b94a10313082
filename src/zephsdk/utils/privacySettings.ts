// Where the agreement texts live: images on the publisher's privacy-text host, one privacy text per company.

/** The privacy-text image host (a secure web server) and the folder of the images. */
export const PRIVACY_IMAGE_BASE = "https://privacy.zephgames.cn/minigame/privacy/";

/** The privacy text image of each of the publisher's companies, by company code. */
export const PRIVACY_IMAGE_BY_COMPANY: Readonly<Record<string, string>> = {
  zeph: "textPrivacyZeph.png",
  vantor: "textPrivacyVantor.png",
  kesu: "textPrivacyKesu.png",
  lumo: "textPrivacyLumo.png",
  miaow: "textPrivacyMiaow.png",
  tanmi: "textPrivacyTanmi.png",
  qingyu: "textPrivacyQingyu.png",
};

/** The privacy text image of any other company code. */
export const DEFAULT_PRIVACY_IMAGE = "textPrivacy.png";

/** The service (user) agreement's text image. */
export const SERVICE_IMAGE = "textService.png";

/** The address of the privacy text image of a company. */
export function privacyImageUrl(company: string): string {
  const image = Object.hasOwn(PRIVACY_IMAGE_BY_COMPANY, company)
    ? PRIVACY_IMAGE_BY_COMPANY[company]
    : undefined;
  return PRIVACY_IMAGE_BASE + (image ?? DEFAULT_PRIVACY_IMAGE);
}

/** The address of the service text image. */
export function serviceImageUrl(): string {
  return PRIVACY_IMAGE_BASE + SERVICE_IMAGE;
}
