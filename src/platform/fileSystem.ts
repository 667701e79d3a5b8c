import { registerPlugin } from '@capacitor/core'
import { toWebAddress } from './safeAddress'

/** The phone bridge's file services: the documents folder, the file opener and the in-app browser. */
export interface FileSystem {
  /** Writes base64 data to a path relative to the documents folder. */
  writeDocument(path: string, base64Data: string): Promise<void>
  /** The address (URI) of a file in the documents folder. */
  getDocumentUri(path: string): Promise<string>
  /** Opens a file address with the system's file opener. */
  openFile(uri: string, contentType?: string): Promise<void>
  /** Opens a web address in the in-app browser; only http(s) addresses are opened. */
  openInAppBrowser(url: string): Promise<void>
}

const DOCUMENTS = 'DOCUMENTS'

interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: string }): Promise<unknown>
  getUri(options: { path: string; directory: string }): Promise<{ uri: string }>
}

interface FileOpenerPlugin {
  open(options: { filePath: string; contentType?: string }): Promise<void>
}

interface BrowserPlugin {
  open(options: { url: string }): Promise<void>
}

export function isWebAddress(url: string): boolean {
  return toWebAddress(url) !== undefined
}

function refuseAddress(url: string): Error {
  return new Error(`Only http(s) addresses are opened: ${url.slice(0, 40)}`)
}

/** The bridge's native plugins, reached by name; in a plain browser their calls reject. */
export function createBridgeFileSystem(): FileSystem {
  const filesystem = registerPlugin<FilesystemPlugin>('Filesystem')
  const fileOpener = registerPlugin<FileOpenerPlugin>('FileOpener')
  const browser = registerPlugin<BrowserPlugin>('Browser')
  return {
    async writeDocument(path, base64Data) {
      await filesystem.writeFile({ path, data: base64Data, directory: DOCUMENTS })
    },
    async getDocumentUri(path) {
      return (await filesystem.getUri({ path, directory: DOCUMENTS })).uri
    },
    openFile(uri, contentType) {
      return fileOpener.open({ filePath: uri, contentType })
    },
    openInAppBrowser(url) {
      const address = toWebAddress(url)
      if (!address) return Promise.reject(refuseAddress(url))
      return browser.open({ url: address })
    },
  }
}

let bridge: FileSystem | undefined

/** The application's file system, made on first use. */
export function useFileSystem(): FileSystem {
  bridge ??= createBridgeFileSystem()
  return bridge
}

export interface FileSystemDouble extends FileSystem {
  /** Files written, by path (base64 data). */
  readonly files: Map<string, string>
  readonly opened: { uri: string; contentType?: string }[]
  readonly browsed: string[]
  /** Makes the next calls of one operation reject with this error (none: succeed again). */
  failNext(operation: keyof FileSystem, error?: Error): void
}

/** A scriptable stand-in that keeps everything in memory. */
export function createFileSystemDouble(): FileSystemDouble {
  const files = new Map<string, string>()
  const opened: { uri: string; contentType?: string }[] = []
  const browsed: string[] = []
  const failures = new Map<keyof FileSystem, Error>()
  const check = (operation: keyof FileSystem) => {
    const error = failures.get(operation)
    if (error) throw error
  }
  return {
    files,
    opened,
    browsed,
    failNext(operation, error) {
      if (error) failures.set(operation, error)
      else failures.delete(operation)
    },
    async writeDocument(path, base64Data) {
      check('writeDocument')
      files.set(path, base64Data)
    },
    async getDocumentUri(path) {
      check('getDocumentUri')
      if (!files.has(path)) throw new Error(`File does not exist: ${path}`)
      return `file:///documents/${path}`
    },
    async openFile(uri, contentType) {
      check('openFile')
      opened.push({ uri, contentType })
    },
    async openInAppBrowser(url) {
      check('openInAppBrowser')
      const address = toWebAddress(url)
      if (!address) throw refuseAddress(url)
      browsed.push(address)
    },
  }
}
