// Seeded examinees, one at each registration stage (kszt 0 to 8). They all share one
// password for local runs; it meets the password rule.
import { Model } from './model.ts';

export const SEED_PASSWORD = 'Zsb@2025test';

export const SEED_EXAMINEES = [
  { zjhm: '150102199901010011', xm: '张三', sjhm: '13800000000', kszt: 0 },
  { zjhm: '150102199902020022', xm: '李四', sjhm: '13800000001', kszt: 1 },
  { zjhm: '150102199903030033', xm: '王五', sjhm: '13800000002', kszt: 2 },
  { zjhm: '150102199904040044', xm: '赵六', sjhm: '13800000003', kszt: 3 },
  { zjhm: '150102199905050055', xm: '钱七', sjhm: '13800000004', kszt: 4 },
  { zjhm: '150102199906060066', xm: '孙八', sjhm: '13800000005', kszt: 5 },
  { zjhm: '150102199907070077', xm: '周九', sjhm: '13800000006', kszt: 6 },
  { zjhm: '150102199908080088', xm: '吴十', sjhm: '13800000007', kszt: 7 },
  { zjhm: '15010219990909009X', xm: '郑十一', sjhm: '13800000008', kszt: 8 },
];

export function seed(model: Model): void {
  for (const e of SEED_EXAMINEES) {
    model.addUser({ zjhm: e.zjhm, zjlx: '1', xm: e.xm, sjhm: e.sjhm, password: SEED_PASSWORD, bkxx: { kszt: e.kszt, xm: e.xm, zjhm: e.zjhm } });
  }
}
