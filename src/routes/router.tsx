import type { ComponentType } from 'react';
import { SplashPage } from '../pages/splash/Splash';
import type { ContactsModel } from '../pages/model/contacts_model';
import type * as google_place_model from '../pages/model/google_place_model';
import type * as query_info_model from '../pages/model/query_info_model';
import { Nav, type AppRoute } from './navigator';
import { loginPageModule, shellPageModule } from './first_page';
import { lazyPage } from './lazy_page';
import { TabbarBinding } from '../tabbar/binding/tabbar_binding';

/** What each route's page reads from the navigation state. */
export interface RouteArguments {
  '/app_main': undefined;
  '/login': undefined;
  '/ProjectList': undefined;
  '/CustomList': undefined;
  '/DailyList': undefined;
  '/DailyDetail': {
    /**
     * An opener must give this and "startDate"; the remaining fields may be left out, so the page
     * has to cope without them.
     */
    userId: string;
    startDate: string;
    /** Only "true" grants. */
    hasAuth?: string;
    /** The post the day's authors are filtered by. */
    role?: string;
    /**
     * The elements are unknown, so the page must narrow them before use; readonly keeps it from
     * changing the opener's array through this type.
     */
    depIdList?: readonly unknown[];
    sole?: string;
  };
  '/filePreview': undefined;
  /** Without "startDate": today's report. */
  '/CreateDaily': { startDate?: string } | undefined;
  /** The image's address. */
  '/imagePreview': string;
  '/ProjectDetail': { id: string };
  '/CustomDetail': { id: string };
  /** The project id. */
  '/setProjectLose': string;
  /** The project id. */
  '/transformProject': string;
  '/contacts': { multiply: boolean; selectContacts?: readonly ContactsModel[] };
  '/me': undefined;
  '/changePwd': undefined;
  /** The installed version. */
  '/setting': string;
  /** The installed version. */
  '/about': string;
  '/webContainer': { url: string; title: string };
  /** The page to load; anything else loads the check-in page. */
  '/webSign': string | undefined;
  '/webSign2': string | undefined;
  '/AddProject': { url: string; projectId: string };
  /** With "showSearch" the keyword field shows and any point may be chosen; missing or null is no. */
  '/chooseLocation': { showSearch?: boolean | null } | undefined;
  '/chooseLocationGoogle': { showSearch?: boolean | null } | undefined;
  '/AddCustomer': { url: string; customerId: string; from: string };
  '/queryInfo': undefined;
  /** A lookup hit. */
  '/project': query_info_model.Records;
  /** A lookup hit. */
  '/company': query_info_model.Records;
  /** "type": yes for projects, no for companies. */
  '/queryList': { name: string; type: boolean };
  '/MessageList': { type: number };
  '/SoupDetail': { message?: string; image?: string };
  '/SystemNoticeDetail': undefined;
  /** The notice text. */
  '/NoticeDetail': string | undefined;
  '/LearnTogether': { id: unknown };
  '/TodoDetail': { recordId?: string; pageTitle?: string };
  /** The check-in data the check-in page sent. */
  '/Camera': { data: unknown };
  '/Splash': undefined;
}

/** What a route's page hands back to its opener. */
export interface RouteResults {
  '/contacts': ContactsModel[];
  /** -1 after a successful check-in. */
  '/webSign': number;
  '/webSign2': number;
  /** The chosen AMap place (GCJ-02) and its address. */
  '/chooseLocation': { longitude: number; latitude: number; address: string | null };
  /** The chosen Google place (WGS-84). */
  '/chooseLocationGoogle': google_place_model.Places;
}

/**
 * Every name type below derives from these keys, so renaming one in RouteArguments makes typed
 * uses of the old name fail to compile.
 */
export type RouteName = keyof RouteArguments;
/**
 * Applied to each member of a union in turn: "/login" gives "login", and a name without a leading
 * slash would give never and drop out.
 */
type BareName<N> = N extends `/${infer Bare}` ? Bare : never;
/** A route name, with or without its leading "/". */
export type NavName = RouteName | BareName<RouteName>;
/**
 * Brings both spellings to the table's form: "/contacts" stays as it is, "contacts" becomes
 * "/contacts". Extract proves to the compiler that the result is a RouteName, without which it
 * could not index RouteArguments.
 */
type FullName<N extends NavName> = N extends RouteName ? N : Extract<`/${N}`, RouteName>;
/**
 * NavArgs<"ProjectDetail"> and NavArgs<"/ProjectDetail"> are both { id: string }; NavArgs<"login">
 * is undefined.
 */
export type NavArgs<N extends NavName> = RouteArguments[FullName<N>];
/**
 * NavResult<"contacts"> is ContactsModel[], while a route without an entry in RouteResults gives
 * undefined. Keys there must be spelt as in RouteArguments, since nothing compares the two. The
 * test covers a union of names as a whole: "contacts" | "login" gives undefined, because "/login"
 * has no result.
 */
export type NavResult<N extends NavName> = FullName<N> extends keyof RouteResults ? RouteResults[FullName<N>] : undefined;

/**
 * Typing the name as RouteName makes a misspelt table entry a compile error. Routes without a
 * binding carry it as undefined.
 */
function route(name: RouteName, page: ComponentType, binding?: AppRoute['binding']): AppRoute {
  return { name, page, binding };
}

/**
 * Unset until the routes are first read, then the same array for every reader. The lazy pages in
 * it remember whether they are loaded; a second table would hold new pages that know nothing of
 * earlier preloading.
 */
let table: readonly AppRoute[] | undefined;

/**
 * While no one is signed in, only the shell (the page a user meets next) loads ahead; the rest
 * waits for the sign-in, which puts the shell on the stack below whatever the user opens.
 */
export function mayPreload(name: string): boolean {
  const shell: RouteName = '/app_main';
  return name === shell || Nav.stack.some((entry) => entry.route?.name === shell);
}

/** Preloaded before the rest: the shell, then what the tab pages and their app bars open. */
export const preloadFirst: readonly RouteName[] = [
  '/app_main',
  '/me',
  '/queryInfo',
  '/MessageList',
  '/ProjectList',
  '/CustomList',
  '/DailyList',
  '/CreateDaily',
  '/webSign',
  '/webSign2',
  '/AddProject',
  '/AddCustomer',
  '/TodoDetail',
  '/NoticeDetail',
  '/SystemNoticeDetail',
  '/SoupDetail',
  '/LearnTogether',
];

export const AppRoutes = {
  /** The 37 routes, in their order; made once. */
  get routes(): readonly AppRoute[] {
    table ??= [
      route('/app_main', lazyPage(shellPageModule, (m) => m.TabbarPage), TabbarBinding),
      route('/login', lazyPage(loginPageModule, (m) => m.LoginPage)),
      route('/ProjectList', lazyPage(() => import('../pages/work/project_manage/project_list/ProjectListPage'), (m) => m.ProjectListPage)),
      route('/CustomList', lazyPage(() => import('../pages/work/customer_manage/customer_list/CustomerListPage'), (m) => m.CustomerListPage)),
      route('/DailyList', lazyPage(() => import('../pages/work/project_manage/daily_list/DailyListPage'), (m) => m.DailyListPage)),
      route('/DailyDetail', lazyPage(() => import('../pages/work/project_manage/daily_detail/DailyDetailPage'), (m) => m.DailyDetailPage)),
      route('/filePreview', lazyPage(() => import('../pages/web/file_preview/FilePreview'), (m) => m.FilePreview)),
      route('/CreateDaily', lazyPage(() => import('../pages/work/project_manage/write_daily/WriteDailyPage'), (m) => m.WriteDailyPage)),
      route('/imagePreview', lazyPage(() => import('../pages/web/image_preview/ImagePreviewPage'), (m) => m.ImagePreviewPage)),
      route('/ProjectDetail', lazyPage(() => import('../pages/work/project_manage/project_detail/ProjectDetailPage'), (m) => m.ProjectDetailPage)),
      route('/CustomDetail', lazyPage(() => import('../pages/work/customer_manage/customer_detail/CustomerDetailPage'), (m) => m.CustomerDetailPage)),
      route('/setProjectLose', lazyPage(() => import('../pages/work/project_manage/project_detail/SetProjectLose'), (m) => m.SetProjectLose)),
      route('/transformProject', lazyPage(() => import('../pages/work/project_manage/project_detail/TransformProject'), (m) => m.TransformProject)),
      route('/contacts', lazyPage(() => import('../pages/widgets/contacts/Contacts'), (m) => m.Contacts)),
      route('/me', lazyPage(() => import('../pages/me/MePage'), (m) => m.MePage)),
      route('/changePwd', lazyPage(() => import('../pages/me/change_pwd/ChangePwdPage'), (m) => m.ChangePwdPage)),
      route('/setting', lazyPage(() => import('../pages/me/setting/SettingPage'), (m) => m.SettingPage)),
      route('/about', lazyPage(() => import('../pages/me/about/AboutPage'), (m) => m.AboutPage)),
      route('/webContainer', lazyPage(() => import('../pages/web/web_container/WebContainer'), (m) => m.WebContainer)),
      route('/webSign', lazyPage(() => import('../pages/web/web_sign/WebSign'), (m) => m.WebSign)),
      route('/webSign2', lazyPage(() => import('../pages/web/web_sign2/WebSign2'), (m) => m.WebSign2)),
      route('/AddProject', lazyPage(() => import('../pages/web/add_project/AddProject'), (m) => m.AddProject)),
      route('/chooseLocation', lazyPage(() => import('../pages/web/choose_location/ChooseLocationPage'), (m) => m.ChooseLocationPage)),
      route(
        '/chooseLocationGoogle',
        lazyPage(() => import('../pages/web/choose_location_google/ChooseLocationGooglePage'), (m) => m.ChooseLocationGooglePage),
      ),
      route('/AddCustomer', lazyPage(() => import('../pages/web/add_customer/AddCustomer'), (m) => m.AddCustomer)),
      route('/queryInfo', lazyPage(() => import('../pages/widgets/query_info/QueryInfo'), (m) => m.QueryInfo)),
      route('/project', lazyPage(() => import('../pages/widgets/query_record/Project'), (m) => m.Project)),
      route('/company', lazyPage(() => import('../pages/widgets/query_record/Company'), (m) => m.Company)),
      route('/queryList', lazyPage(() => import('../pages/widgets/query_list/QueryListPage'), (m) => m.QueryListPage)),
      route('/MessageList', lazyPage(() => import('../pages/message/message_list/MessageListPage'), (m) => m.MessageListPage)),
      route('/SoupDetail', lazyPage(() => import('../pages/message/detail/soup_page/SoupPage'), (m) => m.SoupPage)),
      route('/SystemNoticeDetail', lazyPage(() => import('../pages/message/detail/system_notice_page/SystemNoticePage'), (m) => m.SystemNoticePage)),
      route('/NoticeDetail', lazyPage(() => import('../pages/message/detail/notice_page/NoticePage'), (m) => m.NoticePage)),
      route('/LearnTogether', lazyPage(() => import('../pages/web/learn_together/LearnTogether'), (m) => m.LearnTogether)),
      route('/TodoDetail', lazyPage(() => import('../pages/message/detail/todo/TodoPage'), (m) => m.TodoPage)),
      route('/Camera', lazyPage(() => import('../pages/web/camera/CameraPage'), (m) => m.CameraPage)),
      route('/Splash', SplashPage),
    ];
    return table;
  },
};
