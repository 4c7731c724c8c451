// Seeded examinees, each with a full registration record at its stage: one at each stage of
// the ladder (kszt 0 to 8, then 99), each identity (bmsf 1 to 4), imported from the
// student-source database (sfsyk "1") and not. They all share one password for local runs;
// it meets the password rule.
import { Model } from './model.ts';
import { seedRegistration, seedRegistrationWindow, type SeedStage } from './registration/seed.ts';
import { seedPayments } from './payment/seed.ts';

export const SEED_PASSWORD = 'Zsb@2025test';

/**
 * Adds the three personal fields to the stage fields of SeedStage. seed() takes exactly these
 * three out by name, so a field added here and not named there travels on to seedRegistration as
 * part of the stage.
 */
export interface SeedExaminee extends SeedStage {
  /**
   * Text rather than a number, since some rows end in X; the login-as test route looks an examinee
   * up by it, so keep it distinct per row.
   */
  zjhm: string;
  xm: string;
  sjhm: string;
}

/**
 * Rows after the kszt 99 one repeat stages 0, 2 and 3 with other details: at kszt 2, for instance,
 * bmsf "1" to "4" each occur once.
 */
export const SEED_EXAMINEES: SeedExaminee[] = [
  { zjhm: '150102199901010011', xm: '张三', sjhm: '13800000000', kszt: 0 },
  { zjhm: '150102199902020022', xm: '李四', sjhm: '13800000001', kszt: 1 },
  { zjhm: '150102199903030033', xm: '王五', sjhm: '13800000002', kszt: 2, bmsf: '2' },
  { zjhm: '150102199904040044', xm: '赵六', sjhm: '13800000003', kszt: 3, bmsf: '2', ywjdm: '1' },
  { zjhm: '150102199905050055', xm: '钱七', sjhm: '13800000004', kszt: 4, bmsf: '1', ywjdm: '1' },
  { zjhm: '150102199906060066', xm: '孙八', sjhm: '13800000005', kszt: 5, bmsf: '3', ywjdm: '1', sfsyk: '1' },
  { zjhm: '150102199907070077', xm: '周九', sjhm: '13800000006', kszt: 6, bmsf: '4', ywjdm: '2' },
  { zjhm: '150102199908080088', xm: '吴十', sjhm: '13800000007', kszt: 7, bmsf: '2', ywjdm: '2' },
  { zjhm: '15010219990909009X', xm: '郑十一', sjhm: '13800000008', kszt: 8, bmsf: '1', ywjdm: '1', sfsyk: '1' },
  { zjhm: '150102200001010014', xm: '陈十二', sjhm: '13800000009', kszt: 99, bmsf: '2', ywjdm: '1' },
  { zjhm: '15010220000202002X', xm: '冯十三', sjhm: '13800000010', kszt: 2, bmsf: '1' },
  { zjhm: '150102200003030035', xm: '褚十四', sjhm: '13800000011', kszt: 2, bmsf: '3' },
  { zjhm: '150102200004040040', xm: '卫十五', sjhm: '13800000012', kszt: 2, bmsf: '4' },
  { zjhm: '150102200005050056', xm: '蒋十六', sjhm: '13800000013', kszt: 0, sfsyk: '1', ywjdm: '1' },
  { zjhm: '150102200006060061', xm: '沈十七', sjhm: '13800000014', kszt: 3, bmsf: '2', sfsyk: '1', ywjdm: '2', photo: false,
    requests: { 1: { state: '2', remark: '报名点院校填写有误，请核对后重新申请' }, 2: { state: '1' } } },
  { zjhm: '150102200007070077', xm: '韩十八', sjhm: '13800000015', kszt: 3, bmsf: '1', ywjdm: '2', checks: 'passed' },
  { zjhm: '150102200008080082', xm: '杨十九', sjhm: '13800000016', kszt: 3, bmsf: '2', ywjdm: '1', checks: 'failed', requests: { 1: { state: '0' } } },
  { zjhm: '150102200009090098', xm: '秦二十', sjhm: '13800000017', kszt: 3, bmsf: '2', ywjdm: '1', photo: false },
  { zjhm: '150102200011110094', xm: '许二十二', sjhm: '13800000019', kszt: 3, bmsf: '3', ywjdm: '1', checks: 'passed',
    materials: [{ tszglx: '1', files: ['pdf', 'png'], zt: '1', shbz: '材料齐全' }] },
];

/** Seeds a model as the stand-in started at `startedAt`. */
export function seed(model: Model, startedAt = Date.now()): void {
  // Only this step receives startedAt; its default is evaluated on each call, so a reseed without
  // the argument uses the time of that call.
  seedRegistrationWindow(model, startedAt);
  // The rest pattern copies one level deep: nested requests and materials are still the table's
  // own objects, so writing into them would alter later seeds.
  for (const { zjhm, xm, sjhm, ...stage } of SEED_EXAMINEES) {
    // kszt, xm and zjhm are repeated inside bkxx, taken from the same row so that both places
    // agree.
    const user = model.addUser({ zjhm, zjlx: '1', xm, sjhm, password: SEED_PASSWORD, bkxx: { kszt: stage.kszt, xm, zjhm } });
    seedRegistration(user, stage);
  }
  // Receives just the model, so it comes after the loop has added the examinees.
  seedPayments(model);
}
