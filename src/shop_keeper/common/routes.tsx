// The route table: every page another page opens by name. Each row reads the pushed argument
// with the route's reader (route_args.ts) and builds the page from the values it gives. A route
// whose page is not in the app yet has its reader only; its page's issue adds one row here, in
// the order of route_args.ts.
import type { ReactElement } from 'react';
import { HomeMainPageView } from '../../home_main_page_view';
import { RegisterInfoReViewPage } from '../../pages/register_info_review_page';
import { RegisterOrLoginPage } from '../../pages/register_or_login_page';
import { WelComePage } from '../../wel_come_page';
import { AssocateStorePage } from '../pages/assocate_store_page';
import { PrivacyPolicyPage } from '../pages/privacy_policy_page';
import { RegisterInputPage } from '../../pages/register_input';
import { StoreAuthPage } from '../pages/me/store_auth';
import { StoreAuthProtocolPage } from '../pages/me/store_auth_protocol';
import { StoreAuthShowPdfPage } from '../pages/me/store_auth_show_pdf_page';
import { MyStoreInfoPage } from '../../pages/my_store_info_page';
import { VideoPlayPage } from '../../widget/video_play_page';
import { routeArgs, type RouteName, type RouteValues } from './route_args';
import { generateRoute, type RouteBuilder, type RouteTable } from './route_generator';
import { testRoutes } from '../../test_pages/test_routes';

export { RouteArgumentError, type RouteBuilder } from './route_generator';

/** A row: the route's reader, then the page built from what it read. */
function route<N extends RouteName>(name: N, page: (values: RouteValues<N>) => ReactElement): RouteBuilder {
  const read = routeArgs[name] as (argument: unknown) => RouteValues<N>;
  return (argument) => page(read(argument));
}

/** "/invoice_issuance" with anything but its record: only this text, centred. */
export function PageParamErrorPage() {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#FFFFFF' }}
    >
      页面参数错误
    </div>
  );
}

/**
 * The "/invoice_issuance" row once its page exists:
 *   '/invoice_issuance': invoiceIssuanceRoute(isInvoiceIssuanceArgs, (args) => <InvoiceIssuancePage args={args} />),
 */
export function invoiceIssuanceRoute<A>(isArgs: (v: unknown) => v is A, page: (args: A) => ReactElement): RouteBuilder {
  return (argument) => {
    const args = isArgs(argument) ? argument : null;
    return args === null ? <PageParamErrorPage /> : page(args);
  };
}

export const routes: RouteTable = {
  '/': route('/', () => <WelComePage />),
  '/home': route('/home', (v) => <HomeMainPageView tabsBar={v.tabsBar} index={v.index} />),
  '/auth': route('/auth', () => <StoreAuthPage />),
  // No InvoiceIssuanceArgs exists in the app yet, so every argument gets the error page.
  '/invoice_issuance': invoiceIssuanceRoute((_v: unknown): _v is never => false, () => <PageParamErrorPage />),
  '/my_store_info': route('/my_store_info', () => <MyStoreInfoPage />),
  '/store_auth_protocol': route('/store_auth_protocol', () => <StoreAuthProtocolPage />),
  '/register_or_login': route('/register_or_login', (v) => <RegisterOrLoginPage flag={v.flag} />),
  '/associate_store': route('/associate_store', (v) => <AssocateStorePage category={v.category} />),
  '/register_info_view': route('/register_info_view', () => <RegisterInfoReViewPage />),
  '/store_auth_pdf': route('/store_auth_pdf', (v) => <StoreAuthShowPdfPage url={v.url} title={v.title} />),
  '/video_play': route('/video_play', (v) => <VideoPlayPage url={v.videoUrl} />),
  '/privacy_policy': route('/privacy_policy', () => <PrivacyPolicyPage />),
  '/register_input': route('/register_input', (v) => <RegisterInputPage phone={v.phone} code={v.code} third={v.third} />),
  // Test-only pages; the condition is a build constant, so release builds drop them.
  ...(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true' ? testRoutes : {}),
};

/** Builds the page of a named route; throws for an unknown name or an argument of the wrong kind. */
export function onGenerateRoute(name: string, argument: unknown): ReactElement {
  return generateRoute(routes, name, argument);
}
