// The pages that another page builds by element (a PDF viewer opened over a list): declared here,
// not in the route table, because the route table loads every page and a page that imported it
// would import itself. The route table takes these declarations from here too, so each page is
// declared once.
import { lazyPage } from './lazy_page';

export const StoreAuthShowPdfPage = lazyPage(() => import('../pages/me/store_auth_show_pdf_page'), 'StoreAuthShowPdfPage');
export const PDFScreen = lazyPage(() => import('../pages/pdf_screen'), 'PDFScreen');
