// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandinApp } from './app.ts';
import type { TokenAnswer } from './auth.ts';

type Json = Record<string, unknown>;
/**
 * These are the login names themselves; the password is the name followed by 123, so `ogrenci2`
 * logs in with `ogrenci2123`.
 */
type Who = 'ogrenci' | 'ogrenci2' | 'akademisyen' | 'personel';

// A Monday of the fall term: its midterms are over, its finals ahead.
const TODAY = new Date(2026, 11, 21, 10, 0);

/**
 * The app is created while the module loads, before the date is faked, so whatever depends on
 * today has to be worked out during a request.
 */
const app = createStandinApp();
/**
 * Starts empty despite its type; the entries exist once `beforeAll` has finished, so read them
 * inside tests and not while the table is built.
 */
const tokens = {} as Record<Who, string>;

beforeAll(async () => {
  // Faking `Date` alone leaves timers real, so asynchronous work behind the requests is not held
  // up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  for (const who of ['ogrenci', 'ogrenci2', 'akademisyen', 'personel'] as const) {
    const response = await app.request('/v2/Public/Authenticate/LoginMobil', {
      method: 'POST',
      body: JSON.stringify({ username: who, password: `${who}123` }),
    });
    tokens[who] = ((await response.json()) as TokenAnswer).AccessToken;
  }
});

afterAll(() => {
  // Gives the real `Date` back once the table has run.
  vi.useRealTimers();
});

async function call(who: Who, method: string, body: Json): Promise<Json> {
  const response = await app.request(`/v2/Public/Mobil/${method}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // This holds for refusals too: a method that turns down the user's role answers 200 with
  // `Success: false`, so the difference lies in the body.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/** The list under `key`, checked to be a non-empty list of maps. */
function list(answer: unknown, key: string): Json[] {
  const value = (answer as Json)[key];
  // A missing key gives undefined and fails here with the key's name in the message.
  expect(Array.isArray(value), `"${key}" is a list`).toBe(true);
  const items = value as Json[];
  // An empty list would let `typed` and the `every` checks pass without testing anything.
  expect(items.length, `"${key}" has entries`).toBeGreaterThan(0);
  return items;
}

/** Every item has the keys, each of the JSON type given ('string', 'number', 'object'). */
function typed(items: Json[], keys: Record<string, string>): void {
  for (const item of items) {
    // A missing key has the type 'undefined' and fails. 'object' is a loose check, since `typeof`
    // also gives it for arrays and null.
    for (const [key, type] of Object.entries(keys)) expect(typeof item[key], `${key} of ${JSON.stringify(item)}`).toBe(type);
  }
}

/**
 * Year and term go out as strings here, while the weekly programme rows send them as numbers; both
 * forms must be understood.
 */
const TERM = { OgretimYili: '2026', OgretimDonemi: '1', kultur: 'tr' };
/**
 * The year is the one in which the academic year began, so term 2 of 2025 comes directly before
 * term 1 of 2026.
 */
const LAST_TERM = { OgretimYili: '2025', OgretimDonemi: '2', kultur: 'tr' };
/**
 * Matches a text such as "21.12.2026, Monday". The day name is English even for requests in
 * Turkish, and the pattern does not check that it fits the date.
 */
const EXAM_DATE = /^\d\d\.\d\d\.\d{4}, (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/;
/**
 * `toEqual` allows no further keys, so a refusal that also carried data would fail.
 */
const REFUSED = (answer: Json) => expect(answer).toEqual({ Success: false, Message: expect.any(String) });

/**
 * The tuple order is title, account, method path below `/v2/Public/Mobil/`, body and check. A new
 * case needs just a new row.
 */
const cases: [string, Who, string, Json, (answer: Json) => void][] = [
  ['student terms, the one under way first', 'ogrenci', 'Ogrenci/OgrenciYilDonemBilgileri', { kultur: 'tr' }, (a) => {
    const terms = list(a, 'YilDonemModel');
    typed(terms, { OgretimYili: 'number', OgretimDonemi: 'number', OgretimDonemiAdi: 'string' });
    // The first two terms are pinned in order, newest first; older ones may follow freely.
    expect(terms.slice(0, 2)).toEqual([
      { OgretimYili: 2026, OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' },
      { OgretimYili: 2025, OgretimDonemi: 2, OgretimDonemiAdi: 'Bahar' },
    ]);
  }],
  ['marks of the term under way: in-term marks out, year-end ones not yet', 'ogrenci', 'Ogrenci/NotListesiGetir', TERM, (a) => {
    const courses = list(a, 'OgrenciDersNotListesi');
    typed(courses, { DersKodu: 'string', DersAdi: 'string', YID: 'string', YilIciKatkiOrani: 'string', OgretimUyesi: 'string', TUKE: 'string', DersiAlanOgrenciSayisi: 'number', OgretimYili: 'number', OgrenciDersID: 'number', DersAcilanID: 'string' });
    // The key itself must be absent while the term runs; null or an empty string would fail this
    // check.
    for (const course of courses) expect(course).not.toHaveProperty('YSSN');
  }],
  ['marks of a finished term, letter grades included', 'ogrenci', 'Ogrenci/NotListesiGetir', LAST_TERM, (a) => {
    const courses = list(a, 'OgrenciDersNotListesi');
    typed(courses, { YID: 'string', YSSN: 'string', BN: 'string', HBN: 'string' });
    // One course is pinned in full because it has a `BUT` mark, which the type check above does
    // not ask of the others.
    expect(courses.find((course) => course.DersKodu === 'BIL308')).toMatchObject({ YSSN: '38', BUT: '63', BN: '57', HBN: 'DC' });
  }],
  ['mark detail of one course', 'ogrenci', 'Ogrenci/NotDetayGetir', { OgrenciDersId: 17123357, DersAcilanID: '171233-1' }, (a) => {
    const rows = list(a, 'OgrenciDersNotDetayListesi');
    typed(rows, { TextLabel: 'string', NotYuzde: 'string', NotValue: 'string', MaxNot: 'number', MinNot: 'number', BasariSirasi: 'number', SinavaGirenOgrenciSayisi: 'number', SinifOrtalamasi: 'string', StandartSapma: 'string', AlanAdi: 'string', Anket: 'number' });
    // Comparing label and mark as pairs also fixes the order of the rows.
    expect(rows.map((row) => [row.TextLabel, row.NotValue])).toEqual([['Ara Sınav', '91'], ['Final', '97']]);
  }],
  ['student exams, those held marked passed, one without a kind and one at 00:15', 'ogrenci', 'Ogrenci/SinavListesiGetir', TERM, (a) => {
    const exams = list(a, 'OgrenciDersSinavListesi');
    typed(exams, { dersAdi: 'string', dersKodu: 'string', derslikKodu: 'string', sinavCondition: 'string', sinavSaati: 'string', sinavTarihi: 'string', sinavTarihGunu: 'string', sinavProgramID: 'number' });
    for (const exam of exams) expect(exam.sinavTarihi).toMatch(EXAM_DATE);
    // An exam without a kind prints as 'undefined' in the template string. Comparing whole sets
    // also rules out other pairs, such as a final already marked passed.
    expect(new Set(exams.map((exam) => `${exam.sinavTuru}:${exam.sinavCondition}`))).toEqual(
      new Set(['Ara Sınav:passed', 'Final:active', 'undefined:passed', 'Çevrim İçi Sınav:active']),
    );
    // A start just after midnight must keep its leading zeros.
    expect(exams.find((exam) => exam.sinavTuru === 'Çevrim İçi Sınav')?.sinavSaati).toBe('00:15');
  }],
  ['student weekly programme, one entry per lesson hour', 'ogrenci', 'Ogrenci/DersProgramiGetir', { OgretimYili: 2026, OgretimDonemi: 1, kultur: 'tr' }, (a) => {
    const hours = list(a, 'OgrenciDersProgramListesi');
    typed(hours, { DersKodu: 'string', DersAdi: 'string', Derslik: 'string', OgretimUyesi: 'string', Gun: 'number', Baslangic: 'string', Bitis: 'string' });
    // A lesson of two hours appears as two entries, starting at 09:00 and 10:00, and not as one
    // longer entry.
    expect(hours.filter((hour) => hour.DersKodu === 'BIL401' && hour.Gun === 1).map((hour) => hour.Baslangic)).toEqual(['09:00', '10:00']);
    // These starts are 70 minutes apart and off the full hour, so a reader of the list cannot
    // assume a fixed hourly grid.
    expect(hours.filter((hour) => hour.Gun === 6).map((hour) => hour.Baslangic)).toEqual(['09:30', '10:40']);
  }],
  ['major transcript with its semesters and sections', 'ogrenci', 'Ogrenci/TranscriptGetir', { TranscriptDal: 'anadal', TranscriptDil: 'tr' }, (a) => {
    // The transcript sits two levels deep, under the same key twice.
    const transcript = ((a.Transcript as Json).Transcript as Json);
    const semesters = list(transcript, 'Semesters');
    typed(semesters, { Yil: 'number', TanscriptDonem: 'object', Dersler: 'object', YANO: 'string', GANO: 'string', ToplamEctsKredi: 'number', GenelToplamKredi: 'number', TamamlananKredi: 'number', GenelTamamlananKredi: 'number', AgirlikliNotToplami: 'number', GenelAgirlikliNotToplami: 'number' });
    // The courses of the first semester stand for the rest; here a mark must be present as an
    // object.
    typed(list(semesters[0], 'Dersler'), { DersAdi: 'string', Kredi: 'number', ECTSKredi: 'number', Aciklama: 'string', DersNotu: 'object' });
    expect(semesters[0]).toMatchObject({ Yil: 2023, TanscriptDonem: { Aciklama: 'Güz' } });
    list(transcript.HazirlikSemester, 'Dersler');
    list(transcript.MuafDers, 'Dersler');
    // Exactly one transferred course has no `DersNotu` key at all; a null value would still count
    // as having it.
    expect(list(transcript.TransferDers, 'Dersler').filter((course) => !('DersNotu' in course))).toHaveLength(1);
  }],
  ['no minor for a student who studies none', 'ogrenci', 'Ogrenci/TranscriptGetir', { TranscriptDal: 'yandal', TranscriptDil: 'tr' }, (a) => {
    // The key has to be there with null, which differs from a refusal and from an empty
    // transcript.
    expect(a).toMatchObject({ Transcript: null });
  }],
  ['minor transcript of the second student, oldest semester first', 'ogrenci2', 'Ogrenci/TranscriptGetir', { TranscriptDal: 'yandal', TranscriptDil: 'tr' }, (a) => {
    const semesters = list((a.Transcript as Json).Transcript, 'Semesters');
    // Both semesters carry 2025 because the spring term keeps the year in which its academic year
    // began.
    expect(semesters.map((semester) => [semester.Yil, semester.TanscriptDonem])).toEqual([[2025, { Aciklama: 'Güz' }], [2025, { Aciklama: 'Bahar' }]]);
    // The second semester has 10 in one total and 20 in the other, so mixing up the two fields
    // would show.
    expect(semesters[1]).toMatchObject({ ToplamEctsKredi: 10, GenelToplamKredi: 20, YANO: '3.75' });
  }],
  ['double-major transcript', 'ogrenci', 'Ogrenci/TranscriptGetir', { TranscriptDal: 'ciftAnadal', TranscriptDil: 'en' }, (a) => {
    expect(list((a.Transcript as Json).Transcript, 'Semesters')).toHaveLength(2);
  }],
  ['lecturer terms', 'akademisyen', 'OgretimUyesi/OgretimUyesiYilDonemBilgileri', { kultur: 'tr' }, (a) => {
    typed(list(a, 'YilDonemModel'), { OgretimYili: 'number', OgretimDonemi: 'number', OgretimDonemiAdi: 'string' });
  }],
  ['lecturer lessons of a term', 'akademisyen', 'OgretimUyesi/DersListesiGetir', TERM, (a) => {
    const lessons = list(a, 'OgretimUyesiDersListesi');
    typed(lessons, { DersKodu: 'string', DersAdi: 'string', DersAcilanID: 'string' });
    // The same id is used by the student list row below, and its part before the "-" by the
    // statistics row.
    expect(lessons[0].DersAcilanID).toBe('184512-1');
  }],
  ['lecturer programme grouped by English day names', 'akademisyen', 'OgretimUyesi/OgretimUyesiDersProgramiGetir', { OgretimYili: 2026, OgretimDonemi: 1, kultur: 'tr' }, (a) => {
    const days = list(a, 'OgretimUyesiDersProgramiListesi');
    typed(list(days[0], 'GununDersleri'), { DersKodu: 'string', DersAdi: 'string', DerslikKodu: 'string', BinaAdi: 'string', DersGunu: 'string', BaslangicSaati: 'string', BitisSaati: 'string' });
    // The groups come in week order without a Sunday, and lessons under 'Uzaktan' follow as a
    // group of their own after the named days.
    expect(days.map((day) => day.DersGunu)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Uzaktan']);
    // Lessons repeat the day of their group, and the two must agree.
    for (const day of days) expect((day.GununDersleri as Json[]).every((lesson) => lesson.DersGunu === day.DersGunu)).toBe(true);
    // Index 5 is Saturday by the order asserted above.
    expect((days[5].GununDersleri as Json[]).map((lesson) => lesson.BaslangicSaati)).toEqual(['10:15', '11:00']);
  }],
  ['lecturer exams, a project without an exam day among them', 'akademisyen', 'OgretimUyesi/OgretimUyesiSinavListesiButunOzellikler', TERM, (a) => {
    const exams = list(a, 'OgretimUyesiSinavListesi');
    // Exams are split by whether the date key exists, so that the type check can demand a date
    // from the rest.
    const dated = exams.filter((exam) => 'SinavTarihi' in exam);
    typed(dated, { DersKodu: 'string', DersAdi: 'string', GrupNo: 'string', Derslikler: 'string', BaslangicSaati: 'string', BaslangicDk: 'string', SinavTarihi: 'string', SinavTarihiGunu: 'string' });
    for (const exam of dated) expect(exam.SinavTarihi).toMatch(EXAM_DATE);
    expect(exams.length - dated.length).toBe(1);
    // Counted over the whole list, dated or not: one exam lacks the key for its kind.
    expect(exams.filter((exam) => !('SinavTuru' in exam))).toHaveLength(1);
    // Hour and minute arrive as separate two-digit strings, so 00:15 is '00' and '15'.
    expect(exams.filter((exam) => exam.BaslangicSaati === '00' && exam.BaslangicDk === '15')).toHaveLength(1);
  }],
  ['exam statistics by the id before its "-"', 'akademisyen', 'OgretimUyesi/GetOgretimUyesiDersSinavDetayList', { DersAcilanID: '184512', kultur: 'tr' }, (a) => {
    // The destructuring relies on the order of the list: midterm first, final second.
    const [midterm, final] = list(a, 'OgretimUyesiDersSinavDetayListesi');
    // `SinifOrtalamasi` is a number here but a string in the student's mark detail, so the two
    // answers cannot share one type.
    typed([midterm], { TextLabel: 'string', NotYuzde: 'string', AlanAdi: 'string', MaxNot: 'number', MinNot: 'number', StandartSapma: 'string', SinavaGirenOgrenciSayisi: 'number', SinifOrtalamasi: 'number', SinavNotlariList: 'object' });
    expect((midterm.SinavNotlariList as unknown[]).every((grade) => typeof grade === 'string')).toBe(true);
    // The final still lies ahead on the fixed date, so its entry exists with zeros and an empty
    // list of marks.
    expect(final).toMatchObject({ MaxNot: 0, MinNot: 0, SinavNotlariList: [] });
  }],
  ['students of a lesson', 'akademisyen', 'OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir', { DersAcilanID: '184512-1', kultur: 'tr' }, (a) => {
    typed(list(a, 'OgretimUyesiDersOgrenciListesi'), { Ad: 'string', Soyad: 'string', OgrenciNo: 'string', ResimPath: 'string', UstBirimAdi: 'string', BirimAdi: 'string', ProgramTuru: 'string', KayitYenilemeYariYili: 'string', EMail: 'string' });
  }],
  ['a class of forty, with photos missing and one that is not there', 'akademisyen', 'OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir', { DersAcilanID: '171233-1', kultur: 'tr' }, (a) => {
    const students = list(a, 'OgretimUyesiDersOgrenciListesi');
    expect(students).toHaveLength(40);
    // A student without a photo has an empty string here, not a missing key.
    expect(students.filter((student) => student.ResimPath === '').length).toBeGreaterThan(0);
    expect(students.map((student) => student.ResimPath)).toContain('ogr-09.svg');
  }],
  ['statistics of a past term: make-up marks as numbers, absent students as "-1"', 'akademisyen', 'OgretimUyesi/GetOgretimUyesiDersSinavDetayList', { DersAcilanID: '171233-1', kultur: 'tr' }, (a) => {
    const [midterm, , makeup] = list(a, 'OgretimUyesiDersSinavDetayListesi');
    // The marker for an absent student sits among the marks as a string, so code that averages
    // this list has to leave it out.
    expect(midterm.SinavNotlariList).toContain('-1');
    // Make-up marks may be numbers where the midterm of the other lesson has strings, so a reader
    // must accept both.
    expect((makeup.SinavNotlariList as unknown[]).some((grade) => typeof grade === 'number')).toBe(true);
  }],
  ['advisees, the demo student among them', 'akademisyen', 'OgretimUyesi/DanismanOgrenciListesiGetir', { kultur: 'tr' }, (a) => {
    const advisees = list(a, 'OgetimUyesiDanismanOgrenciListesi');
    typed(advisees, { Ad: 'string', Soyad: 'string', OgrenciNo: 'string', ResimPath: 'string' });
    expect(advisees.map((student) => student.OgrenciNo)).toContain('20210104057');
  }],
  ['personnel record with its optional cards', 'akademisyen', 'Personel/OzlukBilgileri', {}, (a) => {
    // The record is the answer itself and not a list, so it is wrapped in an array for `typed`.
    typed([a], { SGKSicilNo: 'string', IseBaslamaTarihi: 'string', HizmetSuresi: 'string', Unvan: 'string', KadroUstBirim: 'string', GorevBirim: 'string', AskerDurum: 'string', AskerTip: 'string', AskerlikBaslamaTarihi: 'string', AskerlikBitisTarihi: 'string', SendikaAdi: 'string', SendikaGorev: 'string', UyelikBaslamaTarihi: 'string', SozlesmeBaslamaTarihi: 'string', SozlesmeBitisTarihi: 'string' });
    // The month comes first: this is 21 August 2014, unlike the exam dates, which start with the
    // day.
    expect(a.IseBaslamaTarihi).toBe('08/21/2014 00:00:00');
    expect(a.AskerlikBitisTarihi).toMatch(/^\d\d\/\d\d\/\d{4} 00:00:00$/);
  }],
  ['pay statement of a month that is out', 'personel', 'Personel/MaasBilgileri', { Yil: '2026', Ay: '11' }, (a) => {
    // Builds the map that `typed` expects, giving the nine listed keys the type 'string'. November
    // 2026 is over on the fixed date, so its statement exists.
    typed([a], Object.fromEntries(['NetUcret', 'BrutUcret', 'BesKesinti', 'PulDamga', 'GelirVergisi', 'AylikMatrah', 'SureGelenMatrah', 'KesintiToplam', 'Sendika'].map((key) => [key, 'string'])));
    // Matches amounts such as "45.250,75 TL", with dots between thousands and a comma before the
    // two decimals.
    expect(a.BrutUcret).toMatch(/^\d{1,3}(\.\d{3})*,\d\d TL$/);
    // a number where the app expects a text
    expect(a.Agi).toBe(0);
  }],
  ['no pay statement for a month of unpaid leave', 'personel', 'Personel/MaasBilgileri', { Yil: '2026', Ay: '5' }, (a) => {
    // May 2026 is long past on the fixed date, so this refusal comes from the leave and not from
    // the calendar.
    expect(a).toEqual({ Success: false, Message: expect.any(String) });
  }],
  ['a personnel record without the end of military service', 'personel', 'Personel/OzlukBilgileri', {}, (a) => {
    expect(a).toMatchObject({ AskerDurum: 'Muaf', SendikaAdi: expect.any(String), SozlesmeBitisTarihi: expect.any(String) });
    expect(a).toHaveProperty('AskerlikBaslamaTarihi');
    // The start date is present while the end key is missing altogether, so the two cannot be
    // treated as a pair.
    expect(a).not.toHaveProperty('AskerlikBitisTarihi');
  }],
  ['no pay statement before the month is out', 'personel', 'Personel/MaasBilgileri', { Yil: '2027', Ay: '1' }, (a) => {
    // January 2027 lies after the fixed date of 21 December 2026.
    expect(a).not.toHaveProperty('NetUcret');
  }],
  ['directory: academic staff, ten a page', 'ogrenci', 'RehberBilgileri', { ArananMetin: '', Tip: 1, Skip: 0, Take: 10 }, (a) => {
    const people = list(a, 'Result');
    // An empty search text does not filter, so a full page of ten comes back.
    expect(people).toHaveLength(10);
    typed(people, { Adi: 'string', Soyadi: 'string', KurumsalEposta: 'string', GorevUstBirim: 'string' });
  }],
  ['directory: units found by a word of their name', 'personel', 'RehberBilgileri', { ArananMetin: 'BİLGİ işlem', Tip: 2, Skip: 0, Take: 10 }, (a) => {
    const units = list(a, 'Result');
    typed(units, { Adi: 'string', UstBirim: 'string', Telefon: 'string', Eposta: 'string', Adres: 'string' });
    // The search text mixes cases in words with the Turkish dotted İ. Plain `toLowerCase` turns
    // that letter into an i plus a combining dot, so a match needs Turkish-aware folding.
    expect(units.map((unit) => unit.Adi)).toEqual(['Bilgi İşlem Daire Başkanlığı']);
  }],
  ['library search, second page', 'akademisyen', 'Ortak/KutuphaneArama', { Query: '', KBS: '10', KLS: '10' }, (a) => {
    const hits = list(a, 'Kitaplar');
    // The paging values are sent as strings here, unlike the numeric `Skip` and `Take` of the
    // directory.
    expect(hits).toHaveLength(10);
    typed(hits, { kayitKNo: 'string', kunyeSiniflama: 'string', kunyeEserAdiYazarlar: 'string', kunyeDurumBilgisi: 'string' });
  }],
  ['library record', 'ogrenci', 'Ortak/KutuphaneAramaDetay', { RecordId: '125837' }, (a) => {
    typed([a.Kitap as Json], { kunyeEserAdi: 'string', kunyeYayinTarihi: 'string', kunyeYazar: 'string', kunyeSorumlular: 'string', kunyeBasimKaydi: 'string', kunyeFizikselTanim: 'string', kunyeNotlar: 'string', kunyeKonuBasligi: 'string', kunyeKutuphane: 'string', kunyeDil: 'string', kunyeTur: 'string', kunyeSiniflama: 'string', kunyeDurumBilgisiWeb: 'string' });
  }],
  ['library loans, active and past', 'ogrenci', 'Ortak/KutuphaneOduncBilgisi', {}, (a) => {
    // The loans lie deep in the answer: the first entry of `data` is the member, whose
    // `portalData` holds both lists.
    const [member] = list((a.Entity as Json).response, 'data');
    const portal = member.portalData as Json;
    typed(list(portal, 'uyeOduncAktif'), { kunyeEserAdiYazarlar: 'string', oduncOduncTarihi: 'string', oduncGelecegiTarih: 'string' });
    // Past loans are checked for `oduncIadeTarihi` where active ones have `oduncGelecegiTarih`, so
    // the two lists need separate handling.
    typed(list(portal, 'uyeOduncPasif'), { kunyeEserAdiYazarlar: 'string', oduncOduncTarihi: 'string', oduncIadeTarihi: 'string' });
  }],
  ['campus entrance code', 'personel', 'Ortak/TesvilaKarekod', {}, (a) => {
    typed([a], { Karekod: 'string', ExpireInSeconds: 'number' });
  }],
  ['a lecturer asking for student marks is refused', 'akademisyen', 'Ogrenci/NotListesiGetir', TERM, REFUSED],
  ['a student asking for advisees is refused', 'ogrenci', 'OgretimUyesi/DanismanOgrenciListesiGetir', { kultur: 'tr' }, REFUSED],
  ['a student asking for a pay statement is refused', 'ogrenci', 'Personel/MaasBilgileri', { Yil: '2026', Ay: '11' }, REFUSED],
];

describe('backend methods', () => {
  it.each(cases)('%s', async (_case, who, method, body, check) => {
    // `call` has already required status 200, so the row's check deals with the body alone.
    check(await call(who, method, body));
  });
});
