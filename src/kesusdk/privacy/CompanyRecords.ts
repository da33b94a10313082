// The publishing companies whose details fill the consent texts, chosen by the consent screen's
// `companytype`. Build configuration; the records below are sample values of this project.

/** One publishing company as the consent texts name it. */
export interface CompanyRecord {
  /** The company's registered name. */
  readonly name: string;
  /** A short name; empty when the company has none. */
  readonly abbreviation: string;
  /** Contact e-mail address. */
  readonly email: string;
  /** Registered address. */
  readonly registeredAddress: string;
  /** Usual office address. */
  readonly officeAddress: string;
}

/** The five company records, numbered 0 to 4 (sample configuration). */
export const COMPANY_RECORDS: readonly CompanyRecord[] = [
  {
    name: "猫屋互娱示例科技有限公司",
    abbreviation: "猫屋互娱",
    email: "privacy@catrooms.example",
    registeredAddress: "示例省示例市创意园区一路1号",
    officeAddress: "示例省示例市创意园区一路1号3楼",
  },
  {
    name: "小爪示例网络科技有限公司",
    abbreviation: "小爪网络",
    email: "service@paws.example",
    registeredAddress: "示例省示例市软件园二路8号",
    officeAddress: "示例省示例市软件园二路8号A座5楼",
  },
  {
    name: "花苞示例游戏有限公司",
    abbreviation: "",
    email: "contact@buds.example",
    registeredAddress: "示例省示例市文化街66号",
    officeAddress: "示例省示例市文化街66号2楼",
  },
  {
    name: "铃铛示例互动娱乐有限公司",
    abbreviation: "铃铛互动",
    email: "help@bells.example",
    registeredAddress: "示例省示例市科技大道100号",
    officeAddress: "示例省示例市科技大道100号12楼",
  },
  {
    name: "暖窝示例数字科技有限公司",
    abbreviation: "暖窝数字",
    email: "privacy@nest.example",
    registeredAddress: "示例省示例市滨江路20号",
    officeAddress: "示例省示例市滨江路20号7楼",
  },
];
