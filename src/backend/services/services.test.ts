/*
 * Pins what the backend service functions put on the wire and how they hand back the reply,
 * without a network. A table pairs calls with the address and body expected of them, and one
 * parameterised test runs each entry through the real request code, which ends in a fake fetch
 * that records the request and replies with a prepared answer. The recorded requests, the language
 * and the stored session are shared module state, so they are set anew before each test. Two
 * further tests cover absent result keys, answers of the wrong shape and error statuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, memoryBackend } from '../../platform/store';
import { backendHost, httpsOrigin } from '../../settings';
import { setHttpFetch } from '../http';
import type { Json } from '../json';
import { setCurrentLanguage } from '../language';
import { setPreferences } from '../session';
import { fetchCampusEntranceCode } from './common';
import { searchDirectory } from './directory';
import {
  fetchExamStatistics,
  fetchLessonStudents,
  fetchMyStudents,
  fetchTeacherExams,
  fetchTeacherLessons,
  fetchTeacherSemesters,
  fetchTeacherWeeklyProgram,
} from './faculty';
import { fetchLibraryLoans, fetchLibraryRecord, searchLibrary } from './library';
import { fetchPayment, fetchPersonnelRecord } from './staff';
import {
  fetchCourseMarks,
  fetchExamMarkDetail,
  fetchStudentExams,
  fetchStudentSemesters,
  fetchStudentWeeklyProgram,
  fetchTranscript,
} from './student';

/**
 * The body is kept as text rather than parsed, so member order counts and so does the difference
 * between 2024 and "2024".
 */
interface Sent {
  url: string;
  method: string | undefined;
  authorization: string | undefined;
  body: string;
}

let sent: Sent[] = [];

/** Answers every request with `answer` as JSON and records what was sent. */
function answerWith(answer: unknown, status = 200): void {
  // Swaps the fetch for later requests but keeps what is already recorded, so a test that answers
  // twice goes on adding to the same list.
  setHttpFetch(async (url, init) => {
    const headers = new Headers(init.headers);
    // Headers finds the name in any letter case and gives null for an absent header, which becomes
    // undefined to fit the type.
    sent.push({ url, method: init.method, authorization: headers.get('Authorization') ?? undefined, body: String(init.body) });
    // A text answer goes out as it stands, without JSON quotes, which lets a test reply with a
    // body that is not JSON. The Response is built per request because its body can be read only
    // once.
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status });
  });
}

beforeEach(async () => {
  sent = [];
  setCurrentLanguage('en');
  // The expiry lies far ahead, so getAccessToken hands out token-1 as stored. With a missing or
  // past expiry a refresh request would go out first and the recorded list would no longer match.
  setPreferences(await createStore(memoryBackend({ ACCESS_TOKEN: 'token-1', TOKEN_EXP: '2999-01-01T00:00:00' })));
});

/**
 * The input of fetchExamMarkDetail. OgrenciDersID leaves as OgrenciDersId, DersAdi does not leave
 * at all, and the null and the empty text must arrive unchanged.
 */
const course = {
  OgrenciDersID: 77,
  DersAcilanID: 501,
  AnketID: null,
  YilIciKatkiOrani: 40,
  YSSN: '65',
  BN: 'BB',
  BUT: '',
  HBN: 'CC',
  DersAdi: 'Fizik I',
};
/**
 * The year is a number and the term a text, and the weekly programme cases expect both to keep
 * their type. OgretimDonemiAdi must not reach the body.
 */
const term = { OgretimYili: 2024, OgretimDonemi: '1', OgretimDonemiAdi: 'Güz' };

interface Case {
  /**
   * A function, so that building the table sends nothing; the request starts only once the session
   * and the fake answer are in place.
   */
  call: () => Promise<Json | undefined>;
  /** The address after "/v2/Public/". */
  address: string;
  /** The body as it goes over the wire. */
  body: string;
  /** None: the whole answer is handed back. */
  key?: string;
}

const cases: Record<string, Case> = {
  fetchStudentSemesters: {
    call: fetchStudentSemesters,
    address: 'Mobil/Ogrenci/OgrenciYilDonemBilgileri',
    body: '{"kultur":"en"}',
    key: 'YilDonemModel',
  },
  fetchCourseMarks: {
    // The numbers 2024 and 2 leave as the texts "2024" and "2". The language member comes last
    // because backendRequest adds it to a body that is already built.
    call: () => fetchCourseMarks(2024, 2),
    address: 'Mobil/Ogrenci/NotListesiGetir',
    body: '{"OgretimYili":"2024","OgretimDonemi":"2","kultur":"en"}',
  },
  fetchExamMarkDetail: {
    call: () => fetchExamMarkDetail(course),
    address: 'Mobil/Ogrenci/NotDetayGetir',
    body: '{"OgrenciDersId":77,"DersAcilanID":501,"AnketID":null,"YilIciKatkiOrani":40,"YSSN":"65","BN":"BB","BUT":"","HBN":"CC"}',
    key: 'OgrenciDersNotDetayListesi',
  },
  fetchStudentExams: {
    call: () => fetchStudentExams(2023, 1),
    address: 'Mobil/Ogrenci/SinavListesiGetir',
    body: '{"OgretimYili":"2023","OgretimDonemi":"1","kultur":"en"}',
  },
  fetchStudentWeeklyProgram: {
    call: () => fetchStudentWeeklyProgram(term),
    address: 'Mobil/Ogrenci/DersProgramiGetir',
    body: '{"OgretimYili":2024,"OgretimDonemi":"1","kultur":"en"}',
    key: 'OgrenciDersProgramListesi',
  },
  fetchTranscript: {
    // The language goes as TranscriptDil here, with no "kultur" beside it.
    call: () => fetchTranscript('ciftAnadal'),
    address: 'Mobil/Ogrenci/TranscriptGetir',
    body: '{"TranscriptDal":"ciftAnadal","TranscriptDil":"en"}',
    key: 'Transcript',
  },
  fetchTeacherSemesters: {
    call: fetchTeacherSemesters,
    address: 'Mobil/OgretimUyesi/OgretimUyesiYilDonemBilgileri',
    body: '{"kultur":"en"}',
    key: 'YilDonemModel',
  },
  fetchTeacherWeeklyProgram: {
    call: () => fetchTeacherWeeklyProgram(term),
    address: 'Mobil/OgretimUyesi/OgretimUyesiDersProgramiGetir',
    body: '{"OgretimYili":2024,"OgretimDonemi":"1","kultur":"en"}',
  },
  fetchTeacherExams: {
    call: () => fetchTeacherExams(2024, 1),
    address: 'Mobil/OgretimUyesi/OgretimUyesiSinavListesiButunOzellikler',
    body: '{"OgretimYili":"2024","OgretimDonemi":"1","kultur":"en"}',
    key: 'OgretimUyesiSinavListesi',
  },
  fetchTeacherLessons: {
    // Unlike the other term calls of this module, this one sends no language.
    call: () => fetchTeacherLessons(2024, 3),
    address: 'Mobil/OgretimUyesi/DersListesiGetir',
    body: '{"OgretimYili":"2024","OgretimDonemi":"3"}',
    key: 'OgretimUyesiDersListesi',
  },
  fetchMyStudents: {
    call: fetchMyStudents,
    address: 'Mobil/OgretimUyesi/DanismanOgrenciListesiGetir',
    body: '{"kultur":"en"}',
    key: 'OgetimUyesiDanismanOgrenciListesi',
  },
  fetchLessonStudents: {
    call: () => fetchLessonStudents(9031),
    address: 'Mobil/OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir',
    body: '{"DersAcilanID":"9031","kultur":"en"}',
    key: 'OgretimUyesiDersOgrenciListesi',
  },
  'fetchExamStatistics with a suffix': {
    // Splitting "1234-5" at the "-" leaves "1234"; the next case shows that an id without a "-"
    // passes whole.
    call: () => fetchExamStatistics('1234-5'),
    address: 'Mobil/OgretimUyesi/GetOgretimUyesiDersSinavDetayList',
    body: '{"DersAcilanID":"1234","kultur":"en"}',
    key: 'OgretimUyesiDersSinavDetayListesi',
  },
  'fetchExamStatistics without a suffix': {
    call: () => fetchExamStatistics('1234'),
    address: 'Mobil/OgretimUyesi/GetOgretimUyesiDersSinavDetayList',
    body: '{"DersAcilanID":"1234","kultur":"en"}',
    key: 'OgretimUyesiDersSinavDetayListesi',
  },
  fetchPersonnelRecord: { call: fetchPersonnelRecord, address: 'Mobil/Personel/OzlukBilgileri', body: '{}' },
  fetchPayment: {
    call: () => fetchPayment(2025, 4),
    address: 'Mobil/Personel/MaasBilgileri',
    body: '{"Yil":"2025","Ay":"4"}',
  },
  'searchDirectory without a text': {
    // Page 2 of ten entries skips 2 * 10 = 20, and the absent text becomes "". The paging stays
    // numeric here, while the library search sends it as text.
    call: () => searchDirectory(undefined, 2, 1),
    address: 'Mobil/RehberBilgileri',
    body: '{"ArananMetin":"","Tip":1,"Skip":20,"Take":10}',
    key: 'Result',
  },
  'searchDirectory with a text': {
    call: () => searchDirectory('Yılmaz', 0, 2),
    address: 'Mobil/RehberBilgileri',
    body: '{"ArananMetin":"Yılmaz","Tip":2,"Skip":0,"Take":10}',
    key: 'Result',
  },
  'searchLibrary on page 3': {
    call: () => searchLibrary('kimya', { page: 3 }),
    address: 'Mobil/Ortak/KutuphaneArama',
    body: '{"Query":"kimya","KBS":"30","KLS":"10"}',
  },
  'searchLibrary on the first page': {
    call: () => searchLibrary('kimya'),
    address: 'Mobil/Ortak/KutuphaneArama',
    body: '{"Query":"kimya","KBS":"0","KLS":"10"}',
  },
  fetchLibraryRecord: {
    call: () => fetchLibraryRecord('b-0042'),
    address: 'Mobil/Ortak/KutuphaneAramaDetay',
    body: '{"RecordId":"b-0042"}',
    key: 'Kitap',
  },
  'fetchLibraryRecord without an id': {
    // The explicit null matters: JSON.stringify drops undefined members, so without it the body
    // would be "{}".
    call: () => fetchLibraryRecord(undefined),
    address: 'Mobil/Ortak/KutuphaneAramaDetay',
    body: '{"RecordId":null}',
    key: 'Kitap',
  },
  fetchLibraryLoans: {
    call: fetchLibraryLoans,
    address: 'Mobil/Ortak/KutuphaneOduncBilgisi',
    body: '{}',
    key: 'Entity',
  },
  fetchCampusEntranceCode: {
    call: fetchCampusEntranceCode,
    address: 'Mobil/Ortak/TesvilaKarekod',
    body: '{}',
  },
};

/**
 * Filler members for the answers. A function that picked a wrong one of these keys would return,
 * say, ['r'] instead of ['the value'].
 */
const answer = { Result: ['r'], YilDonemModel: ['y'], Transcript: { t: 1 }, Kitap: { k: 1 }, Entity: ['e'] };

describe('backend service calls', () => {
  it.each(Object.entries(cases))('%s: address, body and answer', async (_name, c) => {
    // The case's own key is spread last, so it replaces a filler of the same name; a case without
    // a key expects the filler back untouched.
    const wholeAnswer = c.key === undefined ? answer : { ...answer, [c.key]: ['the value'] };
    answerWith(wholeAnswer);

    const result = await c.call();

    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent).toEqual([
      {
        url: `${httpsOrigin(backendHost)}/v2/Public/${c.address}`,
        method: 'POST',
        authorization: 'Bearer token-1',
        body: c.body,
      },
    ]);
    expect(result).toEqual(c.key === undefined ? wholeAnswer : ['the value']);
  });

  it('hands back none for a missing or null result key, and fails on an answer that is no map', async () => {
    // A null under the key comes back as null and a missing key as undefined, so callers have to
    // expect both.
    answerWith({ OgrenciDersProgramListesi: null });
    await expect(fetchStudentWeeklyProgram(term)).resolves.toBeNull();

    answerWith({ Hata: 'yok' });
    await expect(fetchLibraryLoans()).resolves.toBeUndefined();

    // A list is valid JSON but has no members to pick from, so the call rejects instead of giving
    // undefined.
    answerWith([1, 2]);
    await expect(fetchTeacherLessons(2024, 1)).rejects.toThrow(TypeError);
  });

  it('hands back an error answer like data and fails on a body that is not JSON', async () => {
    // backendRequest does not look at the status, so a 500 with a JSON body resolves like a
    // success; callers must inspect the data themselves.
    answerWith({ Hata: 'Sunucu hatası' }, 500);
    await expect(fetchPersonnelRecord()).resolves.toEqual({ Hata: 'Sunucu hatası' });

    // Here it is the parsing that fails, not the 502.
    answerWith('<html>bakımda</html>', 502);
    await expect(fetchMyStudents()).rejects.toThrow(SyntaxError);
  });
});
