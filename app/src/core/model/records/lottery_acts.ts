import { FieldReader, type JsonObject } from '../json';

/** One lottery ticket of the user. */
export class LotteryActs {
  id?: number;
  create?: string;
  status?: string;
  /** The lottery's identifier. */
  lottery?: number;

  static fromJson(map: JsonObject): LotteryActs {
    const r = new FieldReader('LotteryActs', map);
    const l = new LotteryActs();
    l.id = r.int('id');
    r.list('receipt');
    l.create = r.text('create');
    r.text('update');
    l.status = r.text('status');
    r.bool('active');
    l.lottery = r.int('lottery');
    r.int('user');
    return l;
  }
}
