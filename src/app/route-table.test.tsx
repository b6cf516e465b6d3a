// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { OfflineAnalyticsClient } from '../platform/analytics.ts';
import { ChangeNotifier } from '../platform/change-notifier.ts';
import { ServiceToken } from '../platform/service-locator.ts';
import { AppNavigator, holderEntry, initScreenScaling, NavigatorView, useHolderOnce } from '../ui/index.ts';
import {
  noArgument,
  optionalInstance,
  optionalWholeNumber,
  requiredInstance,
  requiredText,
} from './route-arguments.ts';
import {
  generateRoute,
  type RouteDefinition,
  route,
  routeTable,
  screenNameForRoute,
} from './route-table.tsx';
import { newScreenViewObserver } from './screen-view-observer.ts';

// Lets act flush React's work in this environment without warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A class rather than a plain object type, because requiredInstance and optionalInstance check
 * with instanceof: an object that merely has a name is refused.
 */
class Project {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }
}

class ProjectHolder extends ChangeNotifier {
  project: Project | undefined;
}
const ProjectHolderKey = new ServiceToken<ProjectHolder>('ProjectHolder');

/**
 * Reads the holder of the route it is drawn in, so two open project routes can show different
 * projects through the same key.
 */
function ProjectView() {
  return <p data-testid="project">{useHolderOnce(ProjectHolderKey).project?.name}</p>;
}

/**
 * Holders in the order they were made, so that a test can still inspect one after its route has
 * gone.
 */
const made: ProjectHolder[] = [];
// The test's own stand-ins come first, so they answer before the app's rows of the same names.
const table: RouteDefinition[] = [
  // A bottom page that needs nothing of the running app.
  route({ name: '/base', argument: noArgument, page: () => <p>base</p> }),
  route({
    name: '/project',
    argument: requiredInstance(Project),
    page: () => <ProjectView />,
    holder: (project: Project) =>
      holderEntry(ProjectHolderKey, () => {
        // Runs when the route's holder is created, not when the table is built, so each opened
        // route gets a new object carrying its own argument.
        const holder = new ProjectHolder();
        holder.project = project;
        made.push(holder);
        return holder;
      }),
  }),
  route({ name: '/search_community', argument: optionalWholeNumber(0), page: (tab: number) => <p>{tab}</p> }),
  route({
    name: '/manifest',
    argument: optionalInstance(Project),
    page: (project: Project | undefined) => <p>{project?.name}</p>,
  }),
  route({
    name: '/features_category',
    argument: requiredText,
    page: (category: string) => <p>{category}</p>,
  }),
  ...routeTable,
];

describe('generateRoute', () => {
  // The less obvious rows: 2.5 is a number but fails Number.isInteger, readProject is present but
  // is a text and not a function, and null has the type 'object' and so needs its own check.
  it.each([
    { name: '/project', argument: undefined },
    { name: '/project', argument: { name: 'not a project' } },
    { name: '/search_community', argument: 2.5 },
    { name: '/manifest', argument: 'pack' },
    { name: '/features_category', argument: 7 },
    { name: '/subpack', argument: { readProject: 'not a method' } },
    { name: '/subpack', argument: null },
  ])('fails with a type error for $name given $argument', ({ name, argument }) => {
    // The argument is checked while the route is generated, so a wrong one fails at the call and
    // not later, when the page renders.
    expect(() => generateRoute({ name, argument }, table)).toThrow(TypeError);
  });

  it.each([
    { name: '/search_community', argument: undefined },
    { name: '/search_community', argument: 3 },
    { name: '/manifest', argument: undefined },
    { name: '/manifest', argument: new Project('Pack') },
    { name: '/splash', argument: 'ignored' },
  ])('builds $name given $argument and keeps its settings', ({ name, argument }) => {
    const route = generateRoute({ name, argument }, table);
    // Settings keep the argument as given, even where the check drops it: '/splash' ignores
    // 'ignored' but still carries it.
    expect(route?.settings).toEqual({ name, argument });
  });

  // Names must match exactly: a capital, a trailing slash, a query, a further path segment or an
  // empty name finds no route.
  it.each(['/Main', '/main/', '/theme-settings?x=1', '/drawing/1', ''])('knows no route "%s"', (name) => {
    expect(generateRoute({ name }, table)).toBeUndefined();
  });

  it('gives each opened route its own holder, made from the argument and disposed with the route', () => {
    initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 });
    const navigator = new AppNavigator((settings) => generateRoute(settings, table));
    void navigator.pushNamed('/base');
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() => root.render(<NavigatorView navigator={navigator} />));
    // The list belongs to the whole file, so it is emptied to count only the holders made from
    // here on.
    made.length = 0;
    // With void the callback returns nothing, so act flushes at once; a returned promise would
    // turn it into an asynchronous act that has to be awaited.
    act(() => void navigator.pushNamed('/project', new Project('First')));
    act(() => void navigator.pushNamed('/project', new Project('Second')));
    expect(made.map((holder) => holder.project?.name)).toEqual(['First', 'Second']);
    act(() => void navigator.pop());
    // Popping disposes of the second holder only; the first belongs to the route below, which is
    // still open.
    expect(made.map((holder) => holder.isDisposed())).toEqual([false, true]);
    // Covered pages may stay in the document marked hidden, so the selector takes only the visible
    // project page.
    expect(container.querySelector('[data-route="/project"]:not([hidden]) p')?.textContent).toBe('First');
    act(() => root.unmount());
  });

  it('accepts no argument on a route that takes none', () => {
    expect(noArgument('/main', 5)).toBeUndefined();
  });
});

describe('screen names', () => {
  // Names without a title of their own are reported unchanged. The 'constructor' row guards the
  // lookup: on a plain object that key would find an inherited member instead of nothing.
  it.each([
    ['/editor', 'Texture Editor'],
    ['/json_list', 'JSON Texture List'],
    ['/languages', 'Languages'],
    ['/theme-settings', '/theme-settings'],
    ['/search_community', '/search_community'],
    ['/generate_block', 'Generate Block'],
    ['constructor', 'constructor'],
  ])('reports %s as "%s"', (name, screenName) => {
    expect(screenNameForRoute({ name })).toBe(screenName);
  });

  it('gives no name to a route without one', () => {
    expect(screenNameForRoute({})).toBeUndefined();
  });

  it('reports pushed, replacing and uncovered pages, never dialogs', () => {
    const analytics = new OfflineAnalyticsClient();
    const navigator = new AppNavigator((settings) => generateRoute(settings, table));
    // The observer is added before the first push, so that 'Splash' is reported too.
    navigator.addObserver(newScreenViewObserver(analytics));
    void navigator.pushNamed('/splash');
    void navigator.pushReplacementNamed('/main');
    void navigator.pushNamed('/theme-settings');
    void navigator.pushModal(() => null);
    // This pop closes the dialog and reports nothing; the next one closes '/theme-settings' and
    // uncovers '/main', which gives the second 'Main'.
    navigator.pop();
    navigator.pop();
    expect(analytics.readEvents().map((event) => event.parameters?.screen_name)).toEqual([
      'Splash',
      'Main',
      '/theme-settings',
      'Main',
    ]);
  });
});
