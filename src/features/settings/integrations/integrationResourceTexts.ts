// The descriptions of the outside systems, per locale: one phrase book per language, filled with
// each system's name. System names stay as the systems write them.

/** One point of a system's description list. */
export interface DescriptionPoint {
  /**
   * Left out by the second group of steps, those for connecting by token, which carry a
   * description only. Sign-in and offline steps have both parts, so a reader of the list must cope
   * with either shape.
   */
  subtitle?: string
  description: string
}

/** What a system asks for before it connects by token. */
export type Credentials =
  | 'emailPasswordApiKey'
  | 'emailPassword'
  | 'usernamePassword'
  | 'verifyCode'
  | 'accessTokenSubdomain'
  | 'accessToken'
  | 'connectionIdPasswordUserToken'
  | 'clientIdSecret'
  | 'shopCodeAccessToken'
  | 'clientIdAccessToken'
  | 'databaseCode'

/**
 * The contract each language fulfils. A phrase that mentions the system is a function of its
 * display name, the others are plain values, and a book that lacks a member does not type-check.
 */
export interface PhraseBook {
  /**
   * Used alone as the short description and again as the opening of the long one, so it must be a
   * complete sentence in every language. The same holds for `pointOfSale`.
   */
  accounting(system: string): string
  pointOfSale(system: string): string
  /**
   * Every book returns three steps here. The tests compare the number of steps per language with
   * English, so a step is added to or removed from all six books together.
   */
  remoteSteps(system: string): DescriptionPoint[]
  /**
   * Every book returns two steps: where to get the credentials, then where to enter them. Only the
   * first depends on the arguments.
   */
  tokenSteps(system: string, credentials: Credentials): DescriptionPoint[]
  /**
   * A plain array, as no step names the system. The definitions that use it hold this same array
   * rather than a copy, so changing it in place would change it for each of them.
   */
  offlineSteps: DescriptionPoint[]
  /**
   * Appended to another sentence after a space to form a long description, as `dailySync` and
   * `hubboCode` are, so it has to make sense as a sentence that follows.
   */
  mapAccounts: string
  dailySync: string
  hubboCode: string
  /**
   * The short description of a system served by files. It also opens the long one, where
   * `mapUnitsFirst` may follow it.
   */
  offlineDownload(system: string): string
  mapUnitsFirst(system: string): string
  salesFiles(system: string): string
  /**
   * Stands as the long description in place of `salesFiles`, not after it, so it repeats the whole
   * sentence and adds the outlets.
   */
  salesFilesByOutlet(system: string): string
}

/**
 * The reference for the other books: their step counts are measured against this one, and its
 * texts appear for a locale that has no book.
 */
const english: PhraseBook = {
  accounting: (system) =>
    `Send your purchase documents to ${system} so that your books stay up to date without retyping.`,
  pointOfSale: (system) => `Bring your ${system} sales into the platform to follow stock and costs by outlet.`,
  // The first step names the button by its words, as the Thai, mainland and Indonesian books do,
  // while Hong Kong and Taiwan only point to the button below. Rewording that button concerns the
  // four books that name it.
  remoteSteps: (system) => [
    { subtitle: 'Sign in', description: `Press Start integration and sign in to your ${system} account.` },
    { subtitle: 'Allow', description: `Allow the platform to read and write your ${system} data.` },
    { subtitle: 'Confirm', description: 'Check the details brought back and save them.' },
  ],
  // The inner object is indexed by `credentials`, and the phrase found completes the sentence.
  // With 'BlueSheets' and 'accessToken' it reads "Ask BlueSheets for your access token." Each
  // phrase is therefore a bare noun phrase, without a capital at the start or a full stop.
  tokenSteps: (system, credentials) => [
    {
      description: `Ask ${system} for your ${
        {
          emailPasswordApiKey: 'e-mail, password and API key',
          emailPassword: 'e-mail and password',
          usernamePassword: 'username and password',
          verifyCode: 'verify code for the production key shown',
          accessTokenSubdomain: 'access token and subdomain',
          accessToken: 'access token',
          connectionIdPasswordUserToken: 'connection id, password and user token',
          clientIdSecret: 'client id and client secret',
          shopCodeAccessToken: 'shop code and access token',
          clientIdAccessToken: 'client id and access token',
          databaseCode: 'database code',
        }[credentials]
      }.`,
    },
    { description: 'Enter it in the form above and save.' },
  ],
  offlineSteps: [
    { subtitle: 'Download', description: 'Download the file of the period you need.' },
    { subtitle: 'Import', description: 'Import it into your system with its own import tool.' },
  ],
  mapAccounts: 'Accounts can be mapped to your categories.',
  dailySync: 'Sales are fetched daily at the time you set.',
  hubboCode: 'Connect at once and give HUBBO the code shown.',
  // The system is the subject of "imports" here, so the name must work as a singular noun.
  offlineDownload: (system) => `Download your purchase documents as files that ${system} imports.`,
  mapUnitsFirst: (system) => `Map your packagings to ${system} units first.`,
  salesFiles: (system) => `Upload the sales files your ${system} till exports.`,
  salesFilesByOutlet: (system) => `Upload the sales files your ${system} till exports, outlet by outlet.`,
}

/**
 * Thai sentences end without a full stop, and spaces set off the Latin system name instead of
 * separating words.
 */
const thai: PhraseBook = {
  accounting: (system) => `ส่งเอกสารการซื้อของคุณไปยัง ${system} เพื่อให้บัญชีของคุณเป็นปัจจุบันโดยไม่ต้องพิมพ์ซ้ำ`,
  pointOfSale: (system) => `นำยอดขายจาก ${system} เข้าสู่แพลตฟอร์ม เพื่อติดตามสต็อกและต้นทุนของแต่ละสาขา`,
  remoteSteps: (system) => [
    { subtitle: 'เข้าสู่ระบบ', description: `กด "เริ่มการเชื่อมต่อ" แล้วเข้าสู่ระบบบัญชี ${system} ของคุณ` },
    { subtitle: 'อนุญาต', description: `อนุญาตให้แพลตฟอร์มอ่านและเขียนข้อมูล ${system} ของคุณ` },
    { subtitle: 'ยืนยัน', description: 'ตรวจสอบรายละเอียดที่ได้รับกลับมาแล้วบันทึก' },
  ],
  // The credentials come before the system in this sentence, the reverse of English. The phrase is
  // joined to the text on both sides without a space, so adding one inside the template would show
  // as a gap.
  tokenSteps: (system, credentials) => [
    {
      description: `ขอ${
        {
          emailPasswordApiKey: 'อีเมล รหัสผ่าน และคีย์ API',
          emailPassword: 'อีเมลและรหัสผ่าน',
          usernamePassword: 'ชื่อผู้ใช้และรหัสผ่าน',
          verifyCode: 'รหัสยืนยันสำหรับคีย์โปรดักชันที่แสดง',
          accessTokenSubdomain: 'โทเค็นการเข้าถึงและโดเมนย่อย',
          accessToken: 'โทเค็นการเข้าถึง',
          connectionIdPasswordUserToken: 'ID การเชื่อมต่อ รหัสผ่าน และโทเค็นผู้ใช้',
          clientIdSecret: 'ID ไคลเอนต์และรหัสลับไคลเอนต์',
          shopCodeAccessToken: 'รหัสร้านค้าและโทเค็นการเข้าถึง',
          clientIdAccessToken: 'ID ไคลเอนต์และโทเค็นการเข้าถึง',
          databaseCode: 'รหัสฐานข้อมูล',
        }[credentials]
      }ของคุณจาก ${system}`,
    },
    { description: 'กรอกลงในแบบฟอร์มด้านบนแล้วบันทึก' },
  ],
  offlineSteps: [
    { subtitle: 'ดาวน์โหลด', description: 'ดาวน์โหลดไฟล์ของช่วงเวลาที่คุณต้องการ' },
    { subtitle: 'นำเข้า', description: 'นำเข้าไฟล์ไปยังระบบของคุณด้วยเครื่องมือนำเข้าของระบบนั้นเอง' },
  ],
  mapAccounts: 'สามารถจับคู่บัญชีกับหมวดหมู่ของคุณได้',
  dailySync: 'ระบบจะดึงยอดขายทุกวันตามเวลาที่คุณตั้งไว้',
  hubboCode: 'เชื่อมต่อได้ทันที แล้วแจ้งรหัสที่แสดงให้ HUBBO',
  offlineDownload: (system) => `ดาวน์โหลดเอกสารการซื้อของคุณเป็นไฟล์ที่ ${system} นำเข้าได้`,
  mapUnitsFirst: (system) => `จับคู่บรรจุภัณฑ์ของคุณกับหน่วยของ ${system} ก่อน`,
  // Latin letters such as "POS" may stand among the Thai: the script test asks for at least one
  // Thai letter in each text.
  salesFiles: (system) => `อัปโหลดไฟล์ยอดขายที่เครื่อง POS ${system} ของคุณส่งออก`,
  salesFilesByOutlet: (system) => `อัปโหลดไฟล์ยอดขายที่เครื่อง POS ${system} ของคุณส่งออก ทีละสาขา`,
}

/**
 * Simplified characters throughout; the tests run these texts through a converter to simplified
 * script to find characters that do not belong.
 */
const mainland: PhraseBook = {
  // The sentence brings its own full-width stop. Where a long description adds a second sentence,
  // the ordinary space between the two comes from the code that joins them.
  accounting: (system) => `将您的采购单据发送到 ${system}，让账目保持最新，无需重复录入。`,
  pointOfSale: (system) => `将 ${system} 的销售数据导入平台，按门店跟踪库存和成本。`,
  remoteSteps: (system) => [
    { subtitle: '登录', description: `点击“开始集成”并登录您的 ${system} 账户。` },
    { subtitle: '授权', description: `允许平台读取和写入您的 ${system} 数据。` },
    { subtitle: '确认', description: '核对返回的信息并保存。' },
  ],
  // The system comes first and the phrase follows directly, as in "向 BlueSheets 获取您的访问令牌。" The
  // stop belongs to the template, so the phrases carry none.
  tokenSteps: (system, credentials) => [
    {
      description: `向 ${system} 获取您的${
        {
          emailPasswordApiKey: '电子邮件、密码和 API 密钥',
          emailPassword: '电子邮件和密码',
          usernamePassword: '用户名和密码',
          verifyCode: '所显示生产密钥的验证码',
          accessTokenSubdomain: '访问令牌和子域名',
          accessToken: '访问令牌',
          connectionIdPasswordUserToken: '连接 ID、密码和用户令牌',
          clientIdSecret: '客户端 ID 和客户端密钥',
          shopCodeAccessToken: '店铺代码和访问令牌',
          clientIdAccessToken: '客户端 ID 和访问令牌',
          databaseCode: '数据库代码',
        }[credentials]
      }。`,
    },
    { description: '在上方表单中填写并保存。' },
  ],
  offlineSteps: [
    { subtitle: '下载', description: '下载所需期间的文件。' },
    { subtitle: '导入', description: '使用系统自带的导入工具将文件导入您的系统。' },
  ],
  mapAccounts: '可将会计科目对应到您的类别。',
  dailySync: '每天在您设定的时间获取销售数据。',
  hubboCode: '立即连接，并将显示的代码提供给 HUBBO。',
  offlineDownload: (system) => `将您的采购单据下载为 ${system} 可导入的文件。`,
  mapUnitsFirst: (system) => `请先将您的包装规格对应到 ${system} 的单位。`,
  salesFiles: (system) => `上传您的 ${system} 收银机导出的销售文件。`,
  salesFilesByOutlet: (system) => `上传您的 ${system} 收银机导出的销售文件，按门店逐一上传。`,
}

/**
 * Traditional characters with wording of its own: an outlet is 分店 here and 門市 in the Taiwan book,
 * an e-mail 電郵 and 電子郵件. Neither book is derived from the other, so a change of meaning is made in
 * both.
 */
const hongKong: PhraseBook = {
  accounting: (system) => `將您的採購文件發送至 ${system}，令賬目保持最新，無需重複輸入。`,
  pointOfSale: (system) => `將 ${system} 的銷售數據匯入系統，按分店追蹤存貨及成本。`,
  remoteSteps: (system) => [
    { subtitle: '登入', description: `按下方按鈕並登入您的 ${system} 帳戶。` },
    { subtitle: '授權', description: `允許系統讀取及寫入您的 ${system} 數據。` },
    { subtitle: '確認', description: '核對傳回的資料並儲存。' },
  ],
  // Same sentence order as the mainland book, with 及 as the "and" inside the phrases.
  tokenSteps: (system, credentials) => [
    {
      description: `向 ${system} 索取您的${
        {
          emailPasswordApiKey: '電郵、密碼及 API 密鑰',
          emailPassword: '電郵及密碼',
          usernamePassword: '用戶名稱及密碼',
          verifyCode: '所顯示生產密鑰的驗證碼',
          accessTokenSubdomain: '存取權杖及子網域',
          accessToken: '存取權杖',
          connectionIdPasswordUserToken: '連接 ID、密碼及用戶權杖',
          clientIdSecret: '客戶端 ID 及客戶端密鑰',
          shopCodeAccessToken: '商店代碼及存取權杖',
          clientIdAccessToken: '客戶端 ID 及存取權杖',
          databaseCode: '數據庫代碼',
        }[credentials]
      }。`,
    },
    { description: '在上方表格填寫並儲存。' },
  ],
  offlineSteps: [
    { subtitle: '下載', description: '下載所需期間的檔案。' },
    { subtitle: '匯入', description: '使用系統本身的匯入工具將檔案匯入您的系統。' },
  ],
  mapAccounts: '可將會計科目配對至您的類別。',
  dailySync: '每日於您設定的時間擷取銷售數據。',
  hubboCode: '即時連接，並將顯示的代碼提供給 HUBBO。',
  offlineDownload: (system) => `將您的採購文件下載為 ${system} 可匯入的檔案。`,
  mapUnitsFirst: (system) => `請先將您的包裝配對至 ${system} 的單位。`,
  salesFiles: (system) => `上載您的 ${system} 收銀機匯出的銷售檔案。`,
  salesFilesByOutlet: (system) => `上載您的 ${system} 收銀機匯出的銷售檔案，逐間分店上載。`,
}

/**
 * Shares its script with the Hong Kong book, so the script test cannot tell if a phrase was copied
 * from there; the difference lies in the vocabulary.
 */
const taiwan: PhraseBook = {
  accounting: (system) => `將您的採購單據傳送至 ${system}，讓帳務保持最新，無需重複輸入。`,
  pointOfSale: (system) => `將 ${system} 的銷售資料匯入系統，依門市追蹤庫存與成本。`,
  remoteSteps: (system) => [
    { subtitle: '登入', description: `點選下方按鈕並登入您的 ${system} 帳戶。` },
    { subtitle: '授權', description: `允許系統讀取及寫入您的 ${system} 資料。` },
    { subtitle: '確認', description: '核對傳回的資訊並儲存。' },
  ],
  // For 'BlueSheets' and 'accessToken' this gives "向 BlueSheets 取得您的存取權杖。"
  tokenSteps: (system, credentials) => [
    {
      description: `向 ${system} 取得您的${
        {
          emailPasswordApiKey: '電子郵件、密碼及 API 金鑰',
          emailPassword: '電子郵件及密碼',
          usernamePassword: '使用者名稱及密碼',
          verifyCode: '所顯示正式環境金鑰的驗證碼',
          accessTokenSubdomain: '存取權杖及子網域',
          accessToken: '存取權杖',
          connectionIdPasswordUserToken: '連線 ID、密碼及使用者權杖',
          clientIdSecret: '用戶端 ID 及用戶端密鑰',
          shopCodeAccessToken: '商店代碼及存取權杖',
          clientIdAccessToken: '用戶端 ID 及存取權杖',
          databaseCode: '資料庫代碼',
        }[credentials]
      }。`,
    },
    { description: '在上方表單中填寫並儲存。' },
  ],
  offlineSteps: [
    { subtitle: '下載', description: '下載所需期間的檔案。' },
    { subtitle: '匯入', description: '使用系統本身的匯入工具將檔案匯入您的系統。' },
  ],
  mapAccounts: '可將會計科目對應至您的類別。',
  dailySync: '每天於您設定的時間擷取銷售資料。',
  hubboCode: '立即連線，並將顯示的代碼提供給 HUBBO。',
  offlineDownload: (system) => `將您的採購單據下載為 ${system} 可匯入的檔案。`,
  mapUnitsFirst: (system) => `請先將您的包裝規格對應至 ${system} 的單位。`,
  salesFiles: (system) => `上傳您的 ${system} 收銀機匯出的銷售檔案。`,
  salesFilesByOutlet: (system) => `上傳您的 ${system} 收銀機匯出的銷售檔案，依門市逐一上傳。`,
}

/**
 * Written in Latin letters like English, so a script check would not reveal an untranslated text.
 * The tests instead require each text to differ from its English counterpart, subtitles included.
 */
const indonesian: PhraseBook = {
  accounting: (system) =>
    `Kirim dokumen pembelian Anda ke ${system} agar pembukuan Anda selalu terbaru tanpa mengetik ulang.`,
  pointOfSale: (system) => `Bawa penjualan ${system} Anda ke platform untuk memantau stok dan biaya per Outlet.`,
  remoteSteps: (system) => [
    { subtitle: 'Masuk', description: `Tekan Mulai Integrasi lalu masuk ke akun ${system} Anda.` },
    { subtitle: 'Izinkan', description: `Izinkan platform membaca dan menulis data ${system} Anda.` },
    { subtitle: 'Konfirmasi', description: 'Periksa detail yang dikembalikan lalu simpan.' },
  ],
  // The phrase sits between the verb and "Anda", as in "Minta token akses Anda kepada
  // BlueSheets.", so it must not contain the possessive itself.
  tokenSteps: (system, credentials) => [
    {
      description: `Minta ${
        {
          emailPasswordApiKey: 'email, kata sandi, dan kunci API',
          emailPassword: 'email dan kata sandi',
          usernamePassword: 'nama pengguna dan kata sandi',
          verifyCode: 'kode verifikasi untuk kunci produksi yang ditampilkan',
          accessTokenSubdomain: 'token akses dan subdomain',
          accessToken: 'token akses',
          connectionIdPasswordUserToken: 'ID koneksi, kata sandi, dan token pengguna',
          clientIdSecret: 'ID klien dan rahasia klien',
          shopCodeAccessToken: 'kode toko dan token akses',
          clientIdAccessToken: 'ID klien dan token akses',
          databaseCode: 'kode database',
        }[credentials]
      } Anda kepada ${system}.`,
    },
    { description: 'Masukkan ke formulir di atas lalu simpan.' },
  ],
  offlineSteps: [
    { subtitle: 'Unduh', description: 'Unduh file untuk periode yang Anda perlukan.' },
    { subtitle: 'Impor', description: 'Impor file ke sistem Anda dengan alat impor sistem tersebut.' },
  ],
  mapAccounts: 'Akun dapat dipetakan ke kategori Anda.',
  dailySync: 'Penjualan diambil setiap hari pada waktu yang Anda tetapkan.',
  hubboCode: 'Langsung terhubung, lalu berikan kode yang ditampilkan kepada HUBBO.',
  offlineDownload: (system) => `Unduh dokumen pembelian Anda sebagai file yang dapat diimpor ${system}.`,
  mapUnitsFirst: (system) => `Petakan kemasan Anda ke satuan ${system} terlebih dahulu.`,
  salesFiles: (system) => `Unggah file penjualan yang diekspor mesin kasir ${system} Anda.`,
  // Keeps the sentence of `salesFiles` and adds "per Outlet" at the end, since it is shown without
  // that shorter text.
  salesFilesByOutlet: (system) => `Unggah file penjualan yang diekspor mesin kasir ${system} Anda, per Outlet.`,
}

/** The phrase books by locale code; "en-MY" is the fallback of every other. */
export const PHRASE_BOOKS: Readonly<Record<string, PhraseBook>> = {
  'en-MY': english,
  'th-TH': thai,
  'zh-CN': mainland,
  'zh-HK': hongKong,
  'zh-TW': taiwan,
  'id-ID': indonesian,
}
