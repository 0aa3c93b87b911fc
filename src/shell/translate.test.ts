/*
 * Checks the two translation tables and the lookup that reads them. The tables are compared with a
 * full key list and with a selection of exact texts; the lookup is tried with known and unknown
 * languages, missing keys, a change of language between calls, and English texts that have not
 * loaded yet. The language module is replaced by a mock that reads one shared object, so a case
 * switches language by assigning to `language.current`. Adding or removing a key means changing
 * the key list and its expected length as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../assets/translations/en';
import { tr } from '../assets/translations/tr';
import { translate } from './translate';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted with
 * it. The type allows undefined and arbitrary strings, which the cases on unknown languages need.
 */
const language = vi.hoisted(() => ({ current: undefined as string | undefined }));
vi.mock('../backend/language', () => ({
  // A getter, so that each read of currentLanguage sees the present value. A plain property would
  // keep the value from the time the factory ran.
  get currentLanguage() {
    return language.current;
  },
}));

// Every key of the Turkish table, in its order.
const allKeys = [
  'AppName', 'Home', 'Username', 'Password', 'Login', 'LogoutConfirm', 'Notification', 'Cafeteria',
  'Library', 'Contacts', 'Acadamic', 'Administrative', 'AcademicCalendar', 'CommonCalendar',
  'SummaryCalendar', 'RectorsMessage', 'Total', 'LocationNumber', 'Statu', 'Start', 'End',
  'ReturnDate', 'OduncAldigimKitapListesi', 'KulupDanismani', 'MailAddress', 'KulupBaskani',
  'SosyalMedyaHesaplari', 'Clubs', 'Bildirimler', 'AnnouncementsEvents', 'EventName', 'Rektörlük',
  'PersonnelAffairs', 'StudentAffairs', 'StudentCareerCenter', 'News', 'LanguageOptions',
  'Turkish', 'English', 'ChangeLanguage', 'AddCalendar', 'PersonnelInformations',
  'MyPersonnelInformations', 'SgkSicilNo', 'DateOfStart', 'TotalOfWorkingTime', 'Title',
  'KadroYeri', 'GorevYeri', 'GorevSuresi', 'MilitaryServiceInformations', 'SendikaBilgileri',
  'SozlesmeBilgileri', 'Search', 'PaymentInformations', 'VergiMatrah', 'NetUcret', 'BrutUcret',
  'BesKesinti', 'PulDamga', 'GelirVergisi', 'AylikMatrah', 'KesintiToplam', 'Agi', 'Sendika',
  'ContactInformations', 'KurumsalEposta', 'AlternatifEposta', 'HomePhone', 'MobilePhone',
  'HomeAddress', 'WorkAddress', 'Address', 'ExamCalendar', 'MyExamsCalendar', 'Location', 'Date',
  'MyExamMark', 'LessonSchedule', 'MyLessonSchedule', 'pbysInfo', 'obysInfo', 'MyTranscript',
  'Transcript', 'ThereIsNoMealList', 'ThereIsNoMealOnWeekend', 'Time', 'AlinanKredi',
  'TamamlananKredi', 'Puan', 'YanoGano', 'Gano', 'Yariyil', 'Birikimli', 'Kredi', 'ECTS',
  'Explain', 'StudentList', 'MyStudents', 'StudentDetail', 'MyLessons', 'PBYS', 'OBYS', 'PBYSOBYS',
  'Exit', 'Profile', 'Birim', 'Bolum', 'ProgramSure', 'EmptyMealList', 'MyAdvisor',
  'EmptyAnnouncementList', 'Alert', 'Ok', 'Cancel', 'ShortCutRemoveConfirm', 'AddShortCut',
  'Rafta', 'Reserve', 'IadeTarihiGecmis', 'MailToAdvisor', 'Unvan', 'TransferOlunanDersler',
  'HazirlikBilgileri', 'IntibakDonemi', 'BilimselHazirlik', 'MuafDersler', 'MufredatDisiDersler',
  'MySyllabus', 'ExamStatistics', 'SinifOrtalamasi', 'MaxNot', 'MinNot', 'AlanAdi', 'NotYuzde',
  'SinavaGirenOgrenciSayisi', 'SinavNotlariListesi', 'SınavaGirmedi', 'Teacher', 'YID', 'YSSN',
  'BN', 'HBN', 'Period', 'Musait', 'Onarimda', 'NoCalendarFound', 'NoEditableCalendarFound',
  'Aded', 'ExamTime', 'Feedback', 'Send', 'DestekTalebiOlusturuldu', 'DestekTalebiOlusturulamadi',
  'Coppy', 'Description', 'PublicTransit', 'LoginFailed', 'HowToGo', 'CafePriceList', 'General',
  'BookCafe', 'SalaryNotFound', 'LoginingIn', 'Callorie', 'DidYouKnow', 'AskerTip', 'AskerDurum',
  'AskerlikBaslamaTarihi', 'AskerlikBitisTarihi', 'SendikaAdi', 'SendikaGorev',
  'UyelikBaslamaTarihi', 'UyelikBitisTarihi', 'SozlesmeBaslamaTarihi', 'SozlesmeBitisTarihi',
  'KisiIleIlgiliAksiyonlar', 'SonucBulundu', 'SonucBulunamadi', 'SureGelenMatrah', 'Call',
  'SendEmail', 'GoToLocation', 'InternetNotConnected', 'ConnectInternet', 'BackTitle',
  'AdedToCalendar', 'Select', 'BildiriminizBulunmamaktadir', 'Category', 'Subject',
  'ClickForDetail', 'Share', 'KurumsalEPostaPaylas', 'CepTelefonuPaylas', 'AdresPaylas',
  'IsAdresPaylas', 'Logout', 'ClassDays', 'ShareLink', 'UseShareButton', 'SelectDay', 'AnyNews',
  'AnyAnnouncement', 'Settings', 'SessionExpire', 'SessionTimout', 'Departments', 'ContactNoFound',
  'Person', 'ExamMarkDetail', 'Tuke', 'DersAlanOgrenciSayisi', 'BasariSirasi', 'Exam', 'Yuzdesi',
  'NotDegeri', 'TranscriptYandal', 'TranscriptCiftanadal', 'AnadalDanismanMail',
  'CiftAnadalDanismanMail', 'YandalDanismanMail', 'ContactAdvisors', 'Yandal', 'Ciftanadal',
  'LessonProgramNotFound', 'CountRecord', 'ClubEvents', 'HelpPage', 'Covid', 'Monday', 'Tuesday',
  'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'OutOfShortcuts', 'TodaysEvent',
  'Announcement', 'CovidTable', 'Unspecified', 'Detail', 'SupportContact',
  'CommunicationAndSolutionDesk', 'Links', 'StandartSapma', 'NoLessons', 'HesCode', 'AreYouSure',
  'Yes', 'No', 'kunyeSirtEtiketi', 'kunyeDurumBilgisiWeb', 'kunyeKutuphane', 'LibraryHub',
  'MyBooks', 'NoClubEvents', 'OduncVerilemez', 'ReferansKitabi', 'Active', 'Past', 'AddToCalendar',
  'CampusEnterenceCode', 'EventSubject', 'Event', 'bookDetail', 'online', 'todaysMenu',
  'typeSearch',
  // the notices of a text copied to the clipboard instead of shared, or not shared at all
  'CopiedToClipboard', 'CouldNotShare',
];

// Texts that must survive to the letter: odd spellings, blanks at the ends, fragments.
const tellingEntries: [key: string, turkish: string, english: string][] = [
  ['AppName', 'Tesvila Mobil', 'Tesvila Mobile'],
  ['CovidTable', 'TESVILA ÜNİVERSİTESİ COVID-19 RİSK TABLOSU', 'TESVILA UNIVERSITY COVID-19 RISK TABLE'],
  ['Onarimda', 'Onarımda', ''],
  [
    'obysInfo',
    "Bu bölümde yer alan bilgiler ÖBYS'den gelmektedir. Eksik veya yanlış olduğunu düşündüğünüz bilgiler var ise biriminizde yer alan Öğrenci İşleri Bürosu ile iletişime geçmelisiniz.",
    "Bu bölümde yer alan bilgiler ÖBYS'den gelmektedir. Eksik veya yanlış olduğunu düşündüğünüz bilgiler var ise biriminizde yer alan Öğrenci İşleri Bürosu ile iletişime geçmelisiniz.",
  ],
  ['AnadalDanismanMail', 'Danışmanıma mail gönder', 'Danışmanıma mail gönder'],
  ['kunyeSirtEtiketi', 'Kitap Sırt Etiketi', 'Kitap Sırt Etiketi'],
  ['OduncVerilemez', 'Ödünç Verilemez', 'Ödünç Verilemez'],
  ['SessionTimout', 'Oturum Zamanaşımı', 'SessionTimout'],
  ['Statu', 'Durum', 'Statu'],
  ['Acadamic', 'Akademik', 'Academic'],
  ['Coppy', 'Kopyala', 'Copy'],
  ['Aded', 'Eklendi', 'Added'],
  ['AdedToCalendar', 'Takviminize eklendi.', 'Added to your calendar'],
  ['LoginingIn', 'Giriş yapılıyor...', 'Logining In'],
  ['Callorie', 'KAL', 'Cal'],
  ['SınavaGirmedi', 'Sınava Girmedi', 'Not Entered in the  Exam'],
  ['Rektörlük', 'Rektörlük', 'Rectorship'],
  ['Musait', 'Müsait', 'Available'],
  ['Tuke', 'Teorik-Uygulama-Kredi', 'Theoretical-Practice-Credit'],
  ['CampusEnterenceCode', 'Karekodum', 'My QR Code'],
  ['HowToGo', 'Kampüs Haritası', 'Campus Map'],
  ['TodaysEvent', 'Kulüp Etkinlikleri', 'Club Events'],
  ['PersonnelAffairs', 'Personel İşleri  D.B.', 'Department of Personnel Affairs'],
  ['StudentAffairs', 'Öğrenci İşleri  D.B.', 'Department of Student Affairs'],
  ['SgkSicilNo', 'SGK Sicil No', ' SSI Number'],
  ['HomePhone', 'Ev Telefonu', 'Home Phone '],
  ['HazirlikBilgileri', 'Hazırlık Bilgileri', 'Preparatory Informations '],
  ['MySyllabus', 'Ders Programım', 'My Syllabus '],
  ['BN', 'Başarı Notu', ' Success Grade'],
  ['HBN', 'Harfli Başarı Notu', ' Final Letter Grade'],
  ['NoCalendarFound', 'Takvim bulunamadı', ' No Calendar Found'],
  ['SalaryNotFound', 'Maaş Bilgisi Bulunamadı', ' Salary Information Not Found'],
  ['SozlesmeBaslamaTarihi', 'Sözleşme Başlama Tarihi', 'Contract Start Date '],
  ['Description', 'Açıklama ', 'Explanation'],
  ['ShortCutRemoveConfirm', 'kısayolu kaldırılacaktır.', ' Shortcut Remove Confirm'],
  ['DestekTalebiOlusturuldu', 'Destek talebiniz oluşturuldu. Destek numarası: ', 'Support Request Created.'],
  ['SonucBulundu', 'sonuç bulundu', 'Result Found'],
  ['CountRecord', 'adet kayıt', 'count record'],
  ['Person', 'kişi', 'person'],
];

beforeEach(() => {
  // Cases leave other languages behind, such as "en" or undefined, so each one starts again from
  // Turkish.
  language.current = 'tr';
});

describe('translation tables', () => {
  it('hold every key, English all but "Onarimda", each with a text', () => {
    // Pins the size of the list itself, so that a key dropped from both the list and the Turkish
    // table is still noticed.
    expect(allKeys).toHaveLength(272);
    // The order counts here, because toEqual compares arrays position by position and Object.keys
    // gives these names in the order they were written.
    expect(Object.keys(tr)).toEqual(allKeys);
    // English may be in any order, so both sides are sorted. Without "Onarimda" it has 271 keys
    // against the 272 of Turkish.
    expect(Object.keys(en).sort()).toEqual(allKeys.filter((key) => key !== 'Onarimda').sort());
    // Trimming makes a text of blanks count as empty, while blanks around real words are allowed.
    // The list of offenders is compared with [], so a failure prints the keys concerned.
    const emptyTexts = [...Object.entries(tr), ...Object.entries(en)].filter(([, text]) => text.trim() === '');
    expect(emptyTexts).toEqual([]);
  });

  it.each(tellingEntries)('keep "%s" to the letter', (key, turkish, english) => {
    language.current = 'tr';
    // toBe compares every character, so tidying a text such as ' SSI Number' or 'Home Phone ' in
    // its table fails here.
    expect(translate(key)).toBe(turkish);
    language.current = 'en';
    // The "Onarimda" row expects "" in English although Turkish has a text: once the English table
    // is loaded, a key it lacks does not fall back to Turkish.
    expect(translate(key)).toBe(english);
  });
});

describe('translate', () => {
  // Only the exact code "en" selects English. "EN" shows that case matters, and "de" and undefined
  // that anything unknown reads the Turkish table.
  it.each([
    ['tr', 'Yemekhane'],
    ['en', 'Cafeteria'],
    ['de', 'Yemekhane'],
    ['EN', 'Yemekhane'],
    ['', 'Yemekhane'],
    [undefined, 'Yemekhane'],
  ])('reads the language %j as its table', (current, text) => {
    language.current = current;
    expect(translate('Cafeteria')).toBe(text);
  });

  // The keys fail in different ways. "appname" differs from "AppName" only in case, and
  // "Sinavagirmedi" from "SınavaGirmedi" in the dotless ı and the capital G. "constructor",
  // "toString" and "__proto__" are names that ordinary objects inherit, so a bare property lookup
  // would return a function or an object instead of "".
  it.each(['', 'NoSuchKey', 'AddCustomLink', 'appname', 'Sinavagirmedi', 'constructor', 'toString', '__proto__'])(
    'gives "" for the key %j in both languages',
    (key) => {
      // The language is still "tr" here, set before each case; the second check repeats the lookup
      // in English.
      expect(translate(key)).toBe('');
      language.current = 'en';
      expect(translate(key)).toBe('');
    },
  );

  // Going to English and back shows that the lookup reads the language on every call and keeps no
  // earlier answer for "Yes".
  it('follows a change of language at the next call', () => {
    expect(translate('Yes')).toBe('Evet');
    language.current = 'en';
    expect(translate('Yes')).toBe('Yes');
    language.current = 'tr';
    expect(translate('Yes')).toBe('Evet');
  });

  it('reads Turkish in English until the English texts have loaded', async () => {
    // The copy imported at the top may already hold the English texts. Clearing the module cache
    // makes the next import build a new copy that has loaded none, and the mocked language still
    // applies to it.
    vi.resetModules();
    const fresh = await import('./translate');
    language.current = 'en';
    // Before the load, English is chosen but its table is absent, so the Turkish text stands in
    // instead of "".
    expect(fresh.translate('Cafeteria')).toBe('Yemekhane');
    // The load must be awaited; only then does the same call on the same copy give the English
    // text.
    await fresh.loadTexts('en');
    expect(fresh.translate('Cafeteria')).toBe('Cafeteria');
  });
});
