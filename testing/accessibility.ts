import type { ReactTestInstance } from 'react-test-renderer';

// What a screen reader (TalkBack) or the browser's accessibility tree needs from each element,
// checked over the host elements of a rendered React Native Testing Library tree.

export type AccessibilityProblemKind =
  | 'pressable without role'
  | 'pressable without label'
  | 'image without label'
  | 'text field without label'
  | 'spinner without label'
  | 'name not starting with its text'
  | 'no main region'
  | 'more than one main region'
  | 'no level-1 heading'
  | 'more than one level-1 heading'
  | 'dialog without name';

export interface AccessibilityProblem {
  kind: AccessibilityProblemKind;
  /** Where it is: the element's type and whatever text, test id or placeholder tells it apart. */
  element: string;
}

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'imagebutton',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'togglebutton',
  'menuitem',
]);
const IMAGE_TYPES = new Set(['Image', 'RCTImageView']);
const TEXT_FIELD_TYPES = new Set(['TextInput', 'RCTSinglelineTextInputView', 'AndroidTextInput']);
const SPINNER_TYPES = new Set(['ActivityIndicator', 'RCTActivityIndicatorView', 'AndroidProgressBar']);

type Props = Record<string, unknown>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A name says something only when it holds a letter or a digit: "...", "◀" or "✕" alone do not. */
const saysSomething = (name: string) => /[\p{L}\p{N}]/u.test(name);

function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  const out: (ReactTestInstance | string)[] = [];
  for (const child of node.children) {
    if (typeof child === 'string' || isHost(child)) out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function hiddenFromAccessibility(props: Props): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true
  );
}

/** The text a screen reader would read out of an element's contents. */
function textContent(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hiddenFromAccessibility(node.props)) return '';
  return hostChildren(node).map(textContent).join(' ').replace(/\s+/g, ' ').trim();
}

/** The text inside as the browser names an element: its texts and its images' labels, in order. */
function shownContent(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hiddenFromAccessibility(node.props)) return '';
  if (IMAGE_TYPES.has(node.type as string)) return ownLabel(node.props);
  return hostChildren(node).map(shownContent).join(' ');
}

const ownLabel = (props: Props) =>
  text(props.accessibilityLabel) || text(props['aria-label']) || text(props.alt);

function describe(node: ReactTestInstance): string {
  const hints = [
    textContent(node) && `"${textContent(node)}"`,
    text(node.props.testID) && `testID ${node.props.testID}`,
    text(node.props.placeholder) && `placeholder "${node.props.placeholder}"`,
  ].filter(Boolean);
  return [node.type as string, ...hints].join(' ');
}

/** Letters and digits only, in lower case: how names and texts are compared. */
const comparable = (name: string) => name.toLocaleLowerCase('es').replace(/[^\p{L}\p{N}]/gu, '');

const isPressable = (node: ReactTestInstance) =>
  !TEXT_FIELD_TYPES.has(node.type as string) &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

/**
 * Every pressable without a role or a name, every image without a label, every text field without
 * a label (its own, or a caption it names with aria-labelledby / accessibilityLabelledBy) and
 * every busy spinner that does not say what is loading. Elements hidden from accessibility and
 * their contents are skipped.
 */
export function findAccessibilityProblems(root: ReactTestInstance): AccessibilityProblem[] {
  const hosts: ReactTestInstance[] = [];
  const collect = (node: ReactTestInstance) => {
    if (isHost(node)) {
      if (hiddenFromAccessibility(node.props)) return;
      hosts.push(node);
    }
    node.children.forEach((child) => typeof child !== 'string' && collect(child));
  };
  collect(root);

  const captions = new Map<string, string>();
  for (const node of hosts) {
    const id = text(node.props.nativeID) || text(node.props.id);
    if (id) captions.set(id, textContent(node));
  }
  const labelledBy = (props: Props) => {
    const ids = text(props['aria-labelledby']) || text(props.accessibilityLabelledBy);
    return ids
      .split(/\s+/)
      .map((id) => captions.get(id) ?? '')
      .join(' ')
      .trim();
  };

  const problems: AccessibilityProblem[] = [];
  const report = (kind: AccessibilityProblemKind, node: ReactTestInstance) =>
    problems.push({ kind, element: describe(node) });

  for (const node of hosts) {
    const type = node.type as string;
    const { props } = node;
    if (TEXT_FIELD_TYPES.has(type)) {
      if (!saysSomething(ownLabel(props) || labelledBy(props))) report('text field without label', node);
    } else if (IMAGE_TYPES.has(type)) {
      if (!saysSomething(ownLabel(props))) report('image without label', node);
    } else if (SPINNER_TYPES.has(type)) {
      if (!saysSomething(ownLabel(props))) report('spinner without label', node);
    } else if (isPressable(node)) {
      const role = text(props.accessibilityRole) || text(props.role);
      if (!INTERACTIVE_ROLES.has(role)) report('pressable without role', node);
      if (!saysSomething(ownLabel(props) || labelledBy(props) || textContent(node))) {
        report('pressable without label', node);
      }
      // Voice control users say what they see: a name of its own must start with the visible text.
      const shown = comparable(shownContent(node));
      if (ownLabel(props) && shown && !comparable(ownLabel(props)).startsWith(shown)) {
        report('name not starting with its text', node);
      }
    }
  }
  return problems;
}

const componentName = (node: ReactTestInstance): string | undefined => {
  const type = node.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name;
};
const roleOf = (props: Props) => text(props.role) || text(props.accessibilityRole);
const headingLevel = (props: Props): number | undefined => {
  if (!['heading', 'header'].includes(roleOf(props))) return undefined;
  // A heading role without a level is level 2 in the browser, even on an <h1>.
  return Number(props['aria-level'] ?? 2);
};

/**
 * The page's structure as the browser's accessibility tree shows it (React Native's `role` props
 * become landmarks and headings on web): one main region and one level-1 heading outside any
 * dialog, and a name on every dialog that is open.
 */
export function findLandmarkProblems(root: ReactTestInstance): AccessibilityProblem[] {
  let mains = 0;
  let topHeadings = 0;
  const problems: AccessibilityProblem[] = [];
  const walk = (node: ReactTestInstance, inDialog: boolean, inModal: boolean) => {
    const { props } = node;
    if (hiddenFromAccessibility(props)) return;
    let dialog = inDialog;
    // React Native's Modal is a dialog on web, named by the label it is given (and hands on to the
    // layers it is made of, which are the same dialog).
    const isModal = (isHost(node) ? node.type : componentName(node)) === 'Modal';
    const modal = isModal && !inModal && props.visible !== false;
    if (modal || (isHost(node) && roleOf(props) === 'dialog')) {
      dialog = true;
      if (!saysSomething(ownLabel(props))) {
        problems.push({ kind: 'dialog without name', element: modal ? 'Modal' : describe(node) });
      }
    }
    if (isHost(node) && !dialog) {
      if (roleOf(props) === 'main') mains++;
      if (headingLevel(props) === 1) topHeadings++;
    }
    node.children.forEach((child) => typeof child !== 'string' && walk(child, dialog, inModal || isModal));
  };
  walk(root, false, false);
  const page = 'the screen';
  if (mains === 0) problems.push({ kind: 'no main region', element: page });
  if (mains > 1) problems.push({ kind: 'more than one main region', element: page });
  if (topHeadings === 0) problems.push({ kind: 'no level-1 heading', element: page });
  if (topHeadings > 1) problems.push({ kind: 'more than one level-1 heading', element: page });
  return problems;
}
