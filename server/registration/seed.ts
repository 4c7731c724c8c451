// Full registration records for the seeded examinees: what each stage of the ladder has
// filled in, for each identity, imported from the student-source database or not, and the
// supporting materials uploaded so far (drawn pictures and small PDFs).
import { PNG } from 'pngjs';
import type { Model, User } from '../model.ts';
import type { CheckStatus, RegistrationExtras, RegistrationRecord } from './record.ts';
import { bmidOf, forgetRegistration, registrationOf, setExtras, setRegistrationWindow, windowAround } from './model.ts';
import { newPhotoPath } from './photo.ts';
import { keepSeedFile, setMaterial } from './uploads.model.ts';
import { beijingTime } from '../clock.ts';

export interface SeedStage {
  kszt: number;
  /** identity "1".."4"; chosen from kszt 2 on (an imported record may carry none) */
  bmsf?: string;
  /** "1" imported */
  sfsyk?: string;
  /** "1" current, "2" earlier graduate */
  ywjdm?: string;
  /** photo uploaded; default: from kszt 3 on */
  photo?: boolean;
  /** verification statuses; default: all passed from kszt 4 on, none before */
  checks?: 'none' | 'passed' | 'failed';
  /** modification requests (1 basic information, 2 photo, 3 materials) */
  requests?: RegistrationExtras['requests'];
  /** supporting materials uploaded so far */
  materials?: SeedMaterial[];
}

/** Sex and birth date from an identity-card number. */
function fromIdNumber(zjhm: string): { xbdm: string; csrq: string } {
  const sexDigit = Number(zjhm.charAt(16));
  return { xbdm: sexDigit % 2 === 1 ? '1' : '2', csrq: `${zjhm.slice(6, 10)}-${zjhm.slice(10, 12)}-${zjhm.slice(12, 14)}` };
}

/** Schooling fields, as the student-source database or the basic-information form gives them. */
function schooling(stage: SeedStage): Partial<RegistrationRecord> {
  const current = (stage.ywjdm ?? '1') === '1';
  const outOfRegion = stage.bmsf === '4';
  return {
    ywjdm: current ? '1' : '2',
    rxrq: current ? '2023-09-01' : '2019-09-01',
    zkbyrq: current ? '2026-07-01' : '2022-07-01',
    zkbyyxdm: outOfRegion ? '10853' : '12670',
    zkbyyxmc: outOfRegion ? '北京工业职业技术学院' : '呼和浩特职业学院',
    tysbxxlx: outOfRegion ? '2' : '1',
    zkbyzydm: '510201',
    zkbyzymc: '计算机应用技术',
    zykbb: '2021',
    zkzydl: '51',
    xjztdm: current ? '1' : '5',
    bmyxdm: '10126',
    bmyxmc: '内蒙古大学',
    bmyxxqdm: '1012601',
    bmyxxqmc: '主校区',
  };
}

/** The groups that only some identities fill in. */
function identityGroups(bmsf: string): Partial<RegistrationRecord> {
  if (bmsf === '1') return { hjjxdm: '2', hjrq: '2024-05-20', hjttgr: '2', hjdjdm: '3', hjcjdm: 'C' };
  if (bmsf !== '3' && bmsf !== '4') return {};
  const soldier: Partial<RegistrationRecord> = {
    zklqrq: '2019-09-01', rwrq: '2020-09-01', yzrwdXq: '150102', tyrq: '2022-09-01', tyazdXq: '150102', tyazdJd: '150102001', sfscfTy: '0',
  };
  return bmsf === '3' ? { ...soldier, gxhjrq: '2021-08-01', gxdjdm: '3' } : soldier;
}

/** Subject combinations confirmed at kszt 5. */
function subjects(bmsf: string): Partial<RegistrationRecord> {
  if (bmsf === '1') return { ggkkmzh: '01*03', zykkmzh: '' };
  return { ggkkmzh: '01*03', zykkmzh: bmsf === '2' ? '511*512' : '512' };
}

function checks(status: CheckStatus, ywjdm: string): Partial<RegistrationRecord> {
  const at = '2025-03-02 10:15:00';
  const done = status !== '0';
  const outcome = status === '2' ? '校验不通过，与填报的基本信息不一致，请核对后重新校验' : '校验通过';
  const one = (label: string) => (done ? { text: label + outcome, count: 1, at } : { text: undefined, count: undefined, at: undefined });
  const xx = one(ywjdm === '1' ? '学籍信息' : '学历信息');
  const gab = one('公安基本信息');
  const zp = one('考生照片');
  const xxFields: Partial<RegistrationRecord> = ywjdm === '1'
    ? { xxwjyztXj: status, xxwjyjgXj: xx.text, xxwjycsXj: xx.count, xxwjysjXj: xx.at }
    : { xxwjyztXl: status, xxwjyjgXl: xx.text, xxwjycsXl: xx.count, xxwjysjXl: xx.at };
  return {
    ...xxFields,
    gabjyzt: status, gabjyjg: gab.text, gabjycs: gab.count, gabjysj: gab.at,
    gabjyztZp: status, gabjyjgZp: zp.text, gabjycsZp: zp.count, gabjysjZp: zp.at,
  };
}

function checkStatus(stage: SeedStage): CheckStatus {
  const checks = stage.checks ?? (stage.kszt >= 4 ? 'passed' : 'none');
  return checks === 'passed' ? '1' : checks === 'failed' ? '2' : '0';
}

const dropUndefined = <T extends object>(o: T): T => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

/** Fills an examinee's record for a stage of the ladder. */
/** The registration window lies around the stand-in's start-up, so a fresh start can register. */
export function seedRegistrationWindow(model: Model, startedAt: number): void {
  setRegistrationWindow(model, windowAround(startedAt));
}

export function seedRegistration(user: User, stage: SeedStage): void {
  const { kszt } = stage;
  const bmsf = kszt >= 2 ? (stage.bmsf ?? '2') : '';
  const imported = stage.sfsyk === '1';
  const ywjdm = stage.ywjdm ?? '1';
  const photo = stage.photo ?? kszt >= 3;
  const photoPath = photo ? newPhotoPath(bmidOf(user)) : '';
  const record: RegistrationRecord = {
    xm: user.xm,
    zjhm: user.zjhm,
    zjlxdm: user.zjlx || '1',
    lxdh: user.sjhm,
    kszt,
    bmid: bmidOf(user),
    bmsf,
    sfsyk: imported ? '1' : '0',
    bkcnsbb: kszt >= 1 ? '1' : '',
    zpurl: photoPath,
    zpzt: photo ? '1' : '0',
    zpsccs: photo ? 1 : 0,
    ...(imported || kszt >= 3 ? { ...fromIdNumber(user.zjhm), ...schooling({ ...stage, bmsf }) } : {}),
    ...(kszt >= 3
      ? {
        mzdm: '01', zzmmdm: '03', jsdzXq: '150102', jsdz: '新城区中山路1号', yzbm: '010010', wtlxdh: '13900000000',
        dzyx: 'examinee@example.com', sfjdlkdm: '0', sfdxpydm: bmsf === '1' || bmsf === '2' ? '0' : undefined, sfscf: '0',
        ...identityGroups(bmsf),
      }
      : {}),
    ...checks(checkStatus(stage), ywjdm),
    ...(kszt >= 5 ? subjects(bmsf) : {}),
    ...(kszt >= 7 ? { sffhjg: '1', sffhbz: '', yjje: '180', jfje: kszt >= 8 ? '180' : '0' } : {}),
  };
  forgetRegistration(user);
  user.bkxx = dropUndefined(record);
  registrationOf(user);
  setExtras(user, { photoPath, zpsccs: 3, requests: structuredClone(stage.requests ?? {}) });
  seedMaterials(user, stage.materials);
}

export interface SeedMaterial {
  tszglx: string;
  files: ('png' | 'pdf')[];
  zt?: string;
  shbz?: string;
}

let certificate: Buffer | undefined;

/** A drawn certificate: a white sheet with a red frame, a seal and text bars, 480 x 340 pixels. */
export function certificatePng(): Buffer {
  if (certificate) return certificate;
  const width = 480;
  const height = 340;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const frame = x < 14 || y < 14 || x >= width - 14 || y >= height - 14;
      const seal = (x - 370) ** 2 + (y - 250) ** 2 <= 46 ** 2 && (x - 370) ** 2 + (y - 250) ** 2 >= 38 ** 2;
      const bar = x >= 60 && x < 420 && [70, 120, 160, 200].some((t) => y >= t && y < t + 12) && !(y >= 70 && y < 82 && (x < 150 || x >= 330));
      const [r, g, b] = frame || seal ? [0xc8, 0x10, 0x2e] : bar ? [0x60, 0x66, 0x70] : [0xfd, 0xfb, 0xf5];
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  certificate = PNG.sync.write(png);
  return certificate;
}

/** Gives an examinee the seeded materials. */
function seedMaterials(user: User, materials: SeedMaterial[] | undefined): void {
  const { record } = registrationOf(user);
  for (const m of materials ?? []) {
    const paths = m.files.map((kind, i) => {
      const stem = `zzcl-${record.bmid}-${m.tszglx}`;
      if (kind === 'png') return keepSeedFile(user, { bytes: certificatePng(), type: 'image/png' }, stem, 'png');
      // made on first request: the PDF maker and its font load only when a document is asked for
      const make = async () => (await import('../pdf.ts')).rowsPdf({ title: '佐证材料（示例）', rows: [['报名编号', String(record.bmid)], ['材料类别', m.tszglx], ['份数', `第${i + 1}份`]], foot: ['由模拟服务生成'] });
      return keepSeedFile(user, { type: 'application/pdf', make }, stem, 'pdf');
    });
    setMaterial(user, { tszglx: m.tszglx, paths, sqsj: beijingTime(), zt: m.zt ?? '0', shbz: m.shbz ?? '' });
  }
}
