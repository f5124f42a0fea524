import { recordOf } from '../record';
import { read, readList, RecordReadError, type JsonMap } from '../json';

type ExplanationFields = {
  readonly iconUrl: string | undefined;
  readonly title: string;
};

/** One explanation line of a plan or a feature; checked, never kept by them. */
export class Explanation extends recordOf<ExplanationFields>() {
  static fromMap(map: JsonMap): Explanation {
    return new Explanation({
      iconUrl: read.optString(map, 'iconUrl'),
      title: read.string(map, 'title'),
    });
  }
}

export function checkExplanations(map: JsonMap): void {
  readList(read.list(map, 'explanations'), Explanation.fromMap, 'explanations');
}

type PlanFields = {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly logo: string | undefined;
  /** This plan is the one applied to the poster; absent on some answers. */
  readonly isApplied: boolean | undefined;
  readonly currencyTitle: string;
  /** The title of the plan's receipt line. */
  readonly detailTitle: string;
};

/** One sponsoring plan. */
export class Plan extends recordOf<PlanFields>() {
  static fromMap(map: JsonMap): Plan {
    checkExplanations(map);
    const id = read.int(map, 'id');
    read.int(map, 'type');
    const title = read.string(map, 'title');
    const price = read.number(map, 'price');
    read.int(map, 'expireInDays');
    const logo = read.optString(map, 'logo');
    const isApplied = read.optBool(map, 'isApplied');
    read.string(map, 'colorCode');
    return new Plan({
      id,
      title,
      price,
      logo,
      isApplied,
      currencyTitle: read.string(map, 'currencyTitle'),
      detailTitle: read.string(map, 'detailTitle'),
    });
  }
}

type PlanInfoFields = {
  readonly title: string;
  readonly description: string;
  /** Shown one line each, as they come. */
  readonly explanations: readonly unknown[];
  readonly images: readonly string[];
};

/** What sponsoring is, for the explanation screen. */
export class PlanInfo extends recordOf<PlanInfoFields>() {
  static readonly recordName = 'PlanInfo';

  static fromMap(map: JsonMap): PlanInfo {
    const title = read.string(map, 'title');
    const description = read.string(map, 'description');
    const explanations = read.list(map, 'explanations');
    const images = read.list(map, 'images').map((image, i) => {
      if (typeof image !== 'string') throw new RecordReadError(`"images[${i}]" is not a text`);
      return image;
    });
    return new PlanInfo({ title, description, explanations, images });
  }
}

type ActivePlanModelFields = {
  readonly statusLabel: string;
  readonly expireLabel: string;
};

/** The plan that runs on the poster now. */
export class ActivePlanModel extends recordOf<ActivePlanModelFields>() {
  static fromMap(map: JsonMap): ActivePlanModel {
    read.int(map, 'type');
    return new ActivePlanModel({
      statusLabel: read.string(map, 'statusLabel'),
      expireLabel: read.string(map, 'expireLabel'),
    });
  }
}

type SponsorPlanModelFields = {
  readonly plans: readonly Plan[];
  readonly info: PlanInfo;
  readonly activePlan: ActivePlanModel | undefined;
};

/** The plans of a category, what sponsoring is, and the poster's running plan if any. */
export class SponsorPlanModel extends recordOf<SponsorPlanModelFields>() {
  static fromMap(map: JsonMap): SponsorPlanModel {
    const active = read.optMap(map, 'activePlan');
    return new SponsorPlanModel({
      plans: readList(read.list(map, 'plans'), Plan.fromMap, 'plans'),
      info: PlanInfo.fromMap(read.map(map, 'info')),
      activePlan: active && ActivePlanModel.fromMap(active),
    });
  }
}
