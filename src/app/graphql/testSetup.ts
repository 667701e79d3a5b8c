// Test set-up: documents are parsed at first use once the parser has loaded, as the clients load
// it; tests that read a document directly (fake clients, printed operations) get it loaded ahead.
import { loadDocumentTools } from './lazyDocument'

await loadDocumentTools()
