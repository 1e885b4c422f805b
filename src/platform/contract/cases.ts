/*
 * Holds the behaviour that a shell must show to its pages, as cases that can run against different
 * shells. A case acts through `env.self`, the platform of the calling page, and plays or observes
 * the person at the screen through `env.user`; echo windows serve as other pages, and their peers
 * count loads and record calls. Where something should happen, a case waits with `env.until`;
 * where nothing should, it sleeps and then looks. The groups are filled first and joined at the
 * end into `CONTRACT_CASES`, which a runner goes through.
 */
import { RESOURCE_FOLDER } from '../common/files.ts';
import { writeCall } from '../common/script.ts';
import { readBacks, readFramesReady } from './echo.ts';
import { check, type ContractCase, type ContractEnv } from './env.ts';

/** Texts that must cross a script call unchanged, with nothing else running. */
export const HOSTILE_TEXTS: readonly string[] = [
  "O'Brien",
  'say "hi"',
  'C:\\path\\to\\',
  'line one\nline two\r\nthree',
  "'); alert(1); ('",
  '"); alert(1); ("',
  '</script><script>alert(1)</script>',
  '上海港 → 宁波港',
  '集装箱 📦🚢',
  '\u2028\u2029\t\0',
  '',
];

/**
 * With a frame name the peer that comes back stands for that frame, without one for the window's
 * own page. The wait covers the opening, so script calls can be sent to the page straight
 * afterwards.
 */
async function echoWindow(env: ContractEnv, name: string, frame?: string) {
  return env.openEcho(name, frame);
}

/**
 * Window names differ from case to case here and in the groups below. Keep that up when adding
 * one, since the counts and the front-window checks go by name.
 */
const windows: ContractCase[] = [
  {
    name: 'windows: opening a window of an open name reuses it and brings it forward',
    async run(env) {
      await echoWindow(env, 'cw-reuse');
      await echoWindow(env, 'cw-other');
      env.self.windows.openWindow({ name: 'cw-reuse', page: 'contractEcho', animation: 10 });
      // `openWindow` returns nothing to wait for, so a short pause gives the shell time to act.
      await env.sleep(50);
      const names = env.user.windows();
      check.equal(names.filter((n) => n === 'cw-reuse').length, 1, 'windows named cw-reuse');
      // The list of windows ends with the front one. `cw-other` was opened second, so `cw-reuse`
      // can stand last only if it was brought forward.
      check.equal(names.at(-1), 'cw-reuse', 'front window');
    },
  },
  {
    name: 'windows: opening an open window with reload loads its page afresh and drops its frames',
    async run(env) {
      const frame = await echoWindow(env, 'cw-reload', 'f1');
      // Asking for the open window again, now without a frame, gives the peer of its own page. The
      // load count of 1 below shows that this second request did not reload it.
      const main = await echoWindow(env, 'cw-reload');
      check.equal(main.loads(), 1, 'loads of the window page brought forward as it is');
      env.self.windows.openWindow({ name: 'cw-reload', page: 'contractEcho', animation: 10, reload: true });
      await env.until(() => main.loads() === 2, 'the window page loaded again');
      // Aims at a frame that should have gone with the reload. The call is to be dropped without
      // an error.
      env.self.windows.execScript({ window: 'cw-reload', frame: 'f1', script: writeCall('echo', 'late') });
      await env.sleep(50);
      // One load means the frame did not come back with its window; the empty list means the late
      // call reached nobody. `check.equal` is given newly made arrays here and elsewhere, so it
      // has to compare by content, not identity.
      check.equal([frame.loads(), frame.received()], [1, []], 'the old frame: loads, calls reaching it');
      check.equal(env.user.windows().filter((n) => n === 'cw-reload').length, 1, 'windows named cw-reload');
    },
  },
  {
    name: 'windows: the calling page knows its own window and frame',
    run(env) {
      const at = env.self.windows.location();
      check.ok(at.window.length > 0, 'window name');
      // Holds because the calling page is a window's own page; run from inside a frame, this case
      // would fail.
      check.equal(at.frame, null, 'frame of a window page');
    },
  },
  {
    name: 'windows: the pages of a window hear when a frame of it is ready, again when it is reopened',
    async run(env) {
      await echoWindow(env, 'cw-ready', 'f1');
      // The first report has to be in before the frame is reopened. Without this wait the old copy
      // might be replaced before it became ready, and the second report would not be told from the
      // first.
      await env.until(() => readFramesReady(env.self, 'cw-ready', null).length === 1, 'first report');
      await env.reopenEchoFrame('cw-ready', 'f1');
      await env.until(() => readFramesReady(env.self, 'cw-ready', null).length === 2, 'second report');
      check.equal(readFramesReady(env.self, 'cw-ready', null), ['f1', 'f1'], 'frames reported');
      // The report is for the window's page, so the frame itself is expected to have heard nothing
      // of its own readiness.
      check.equal(readFramesReady(env.self, 'cw-ready', 'f1'), [], 'reported to the frame itself');
    },
  },
  {
    name: 'windows: a frame reopened under its name is a freshly loaded copy',
    async run(env) {
      const peer = await echoWindow(env, 'cw-frame', 'f1');
      check.equal(peer.loads(), 1, 'loads before');
      await env.reopenEchoFrame('cw-frame', 'f1');
      // The peer taken before the reopening is still used after it: its count goes from 1 to 2, so
      // it follows the frame's name and not one loaded copy.
      check.equal(peer.loads(), 2, 'loads after');
    },
  },
];

const scripts: ContractCase[] = [
  {
    name: 'script calls: hostile texts reach the target function unchanged and nothing else runs',
    async run(env) {
      const peer = await echoWindow(env, 'cs-hostile', 'content');
      // The calls go out in one run without waiting in between, so the comparison below also
      // checks that they arrive in the order sent. An example of the quoting: the text ');
      // alert(1); (' travels as echo('\'); alert(1); (\''), which is still one call with one
      // argument.
      for (const text of HOSTILE_TEXTS) {
        env.self.windows.execScript({
          window: 'cs-hostile',
          frame: 'content',
          script: writeCall('echo', text),
        });
      }
      // Waits for the number of calls, not for a certain text; the last text is empty and would
      // make a poor mark.
      await env.until(() => peer.received().length === HOSTILE_TEXTS.length, 'every call delivered');
      check.equal(
        peer.received().map((args) => args[0]),
        HOSTILE_TEXTS,
        'texts as received',
      );
      check.equal(env.user.dialog(), null, 'no dialog opened');
    },
  },
  {
    name: 'script calls: numbers, flags and null keep their types',
    async run(env) {
      const peer = await echoWindow(env, 'cs-types');
      // The text '0006' goes out in quotes and so keeps its zeros. As a bare number the parser
      // would refuse it, as it does any number with a leading zero.
      env.self.windows.execScript({
        window: 'cs-types',
        script: writeCall('echo', 0, -1.5, true, false, null, '0006'),
      });
      await env.until(() => peer.received().length === 1, 'call delivered');
      check.equal(peer.received()[0], [0, -1.5, true, false, null, '0006'], 'arguments');
    },
  },
  {
    name: 'script calls: delivery happens after the caller’s current callback',
    async run(env) {
      const peer = await echoWindow(env, 'cs-async');
      env.self.windows.execScript({ window: 'cs-async', script: "echo('now')" });
      // This check has to follow `execScript` with no `await` between them. A wait would end the
      // current callback, and the call could then rightly have arrived.
      check.equal(peer.received().length, 0, 'received during the caller’s callback');
      await env.until(() => peer.received().length === 1, 'call delivered later');
    },
  },
  {
    name: 'script calls: a missing function, a non-literal argument or a closed window does nothing',
    async run(env) {
      const peer = await echoWindow(env, 'cs-drop');
      // This text is well formed, so it passes the parser and fails only because the page has no
      // such function. The next two fail in parsing: one has an argument that is no literal, the
      // other has text after the call.
      env.self.windows.execScript({ window: 'cs-drop', script: 'nosuch(1)' });
      env.self.windows.execScript({ window: 'cs-drop', script: 'echo(alert(1))' });
      // Parsing covers the whole text before anything runs, so even the good first half,
      // echo('a'), must not reach the page.
      env.self.windows.execScript({ window: 'cs-drop', script: "echo('a'); echo('b')" });
      env.self.windows.execScript({ window: 'cs-drop', frame: 'nosuch', script: "echo('frame')" });
      // Serves as the end mark: once it has arrived, the bad calls sent before it have had their
      // turn.
      env.self.windows.execScript({ window: 'cs-drop', script: "echo('last')" });
      // Asks for at least one call, not exactly one. If a bad call did run, the list comparison
      // below then shows which, where a strict count could only time out.
      await env.until(() => peer.received().length >= 1, 'the last call delivered');
      await env.sleep(50);
      check.equal(peer.received(), [['last']], 'calls run');
      env.self.windows.closeWindow({ name: 'cs-drop' });
      // Sent right after the close, to a name that no longer has a window. The peer can still be
      // read then, and its list must not have grown.
      env.self.windows.execScript({ window: 'cs-drop', script: "echo('after close')" });
      await env.sleep(50);
      check.equal(peer.received(), [['last']], 'calls run after close');
    },
  },
];

const dialogs: ContractCase[] = [
  {
    name: 'dialogs: a confirm answered with the second button reports 1',
    async run(env) {
      const answers: number[] = [];
      // `confirm` returns nothing; its answer arrives through this handler, so the handler is
      // installed before the dialog is asked for.
      env.self.dialogs.setConfirmHandler((a) => answers.push(a.buttonIndex));
      env.self.dialogs.confirm({ title: '温馨提示', message: '是否下单？', buttons: ['确定', '取消'] });
      await env.until(() => env.user.dialog() !== null, 'confirm shown');
      check.equal(
        env.user.dialog(),
        { title: '温馨提示', message: '是否下单？', buttons: ['确定', '取消'], input: null },
        'confirm',
      );
      // The button is pressed by its label. 取消 stands second in the list of buttons, so the
      // zero-based answer is 1.
      env.user.press('取消');
      await env.until(() => answers.length > 0, 'answer');
      check.equal(answers, [1], 'answers');
    },
  },
  {
    name: 'dialogs: the handler installed last receives the answer',
    async run(env) {
      const first: number[] = [];
      const last: number[] = [];
      env.self.dialogs.setConfirmHandler((a) => first.push(a.buttonIndex));
      env.self.dialogs.confirm({ title: 't', message: 'm', buttons: ['查看详情', '确定'] });
      // Replaces the handler after the confirm was asked for but before the press. A shell that
      // remembered the handler at the time of `confirm` would answer the first one and fail here.
      env.self.dialogs.setConfirmHandler((a) => last.push(a.buttonIndex));
      await env.until(() => env.user.dialog() !== null, 'confirm shown');
      env.user.press('查看详情');
      await env.until(() => last.length > 0, 'answer');
      check.equal([first, last], [[], [0]], 'answers per handler');
    },
  },
  {
    name: 'dialogs: an alert shows its three texts and resolves when dismissed',
    async run(env) {
      let done = false;
      // The promise is not awaited, since it settles only after the press further down; awaiting
      // it here would block the case. The flag makes it possible to see that it is still open.
      void env.self.dialogs
        .alert({ title: '提示', message: '网络超时', button: '确定' })
        .then(() => (done = true));
      await env.until(() => env.user.dialog() !== null, 'alert shown');
      check.equal(
        env.user.dialog(),
        { title: '提示', message: '网络超时', buttons: ['确定'], input: null },
        'alert',
      );
      // Has to stand before the press, or an alert that resolves as soon as it is shown would go
      // unnoticed.
      check.equal(done, false, 'resolved before the press');
      env.user.press('确定');
      await env.until(() => done, 'resolved');
      check.equal(env.user.dialog(), null, 'dialog gone');
    },
  },
  {
    name: 'dialogs: the field that had the focus has it again once an alert is answered',
    async run(env) {
      // Works on the real `document`, so this case needs a DOM in whichever runner uses it. The
      // field has to be in the page before it can take the focus.
      const field = document.createElement('input');
      field.setAttribute('aria-label', 'contract field');
      document.body.append(field);
      try {
        field.focus();
        check.ok(document.activeElement === field, 'focused before the alert');
        let answered = false;
        void env.self.dialogs
          .alert({ title: '温馨提示', message: '带*的为必填项' })
          .then(() => (answered = true));
        await env.until(() => env.user.dialog() !== null, 'alert shown');
        check.ok(document.activeElement !== field, 'the alert has the focus');
        // The alert above gave no button text, so this label also checks the shell's default.
        env.user.press('确定');
        await env.until(() => answered, 'answered');
        check.ok(document.activeElement === field, 'the field has the focus again');

        // a check that keeps its field shows the alert, then focuses the field
        const other = document.createElement('input');
        other.setAttribute('aria-label', 'contract field 2');
        document.body.append(other);
        // Cleared for the second alert. Left at true, the wait for the second answer would end at
        // once.
        answered = false;
        void env.self.dialogs
          .alert({ title: '提示', message: '箱子不允许全部为空' })
          .then(() => (answered = true));
        // Moves the focus after the alert was asked for, within the same callback. The shell has
        // to give the focus back to this field, not to the one that had it when `alert` was
        // called.
        other.focus();
        await env.until(() => env.user.dialog() !== null, 'second alert shown');
        env.user.press('确定');
        await env.until(() => answered, 'second answered');
        check.ok(document.activeElement === other, 'the field the check focused has the focus');
        other.remove();
      } finally {
        // Runs when a check above throws as well, so the field does not stay behind in the
        // document.
        field.remove();
      }
    },
  },
  {
    name: 'dialogs: a confirm cancelled gives the focus back to the control of the other page that asked',
    async run(env) {
      // a window's header control asks its content frame, which shows the confirm
      const header = await env.openEcho('contractHeader');
      // The control belongs to another page than the one that shows the confirm, so the shell has
      // to remember the focus across pages and not just within the caller's own document.
      header.focusControl();
      check.ok(header.controlFocused(), 'the control has the focus');
      // The answer does not matter here. Installing an empty handler also replaces whatever
      // handler the page had, so the press has no other effect.
      env.self.dialogs.setConfirmHandler(() => undefined);
      env.self.dialogs.confirm({
        title: '温馨提示',
        message: '确定提交企业认证信息？',
        buttons: ['确定', '取消'],
      });
      await env.until(() => env.user.dialog() !== null, 'confirm shown');
      check.equal(header.controlFocused(), false, 'the confirm has the focus');
      env.user.press('取消');
      await env.until(() => env.user.dialog() === null, 'confirm gone');
      check.ok(header.controlFocused(), 'the control has the focus again');
    },
  },
  {
    name: 'dialogs: a prompt answers the pressed button and the typed text',
    async run(env) {
      // Keeps the promise for later, because the dialog has to be seen and pressed before it can
      // settle.
      const answer = env.self.dialogs.prompt({ title: '输入', buttons: ['确定', '取消'], text: 'old' });
      await env.until(() => env.user.dialog() !== null, 'prompt shown');
      check.equal(env.user.dialog()?.input, 'old', 'text field');
      // The second argument is the content of the field at the press. It takes the place of the
      // starting text, so the answer is "new text" with nothing of "old" in it.
      env.user.press('确定', 'new text');
      check.equal(await answer, { buttonIndex: 0, text: 'new text' }, 'answer');
    },
  },
];

const toasts: ContractCase[] = [
  {
    name: 'toasts: a timed toast goes away after its duration',
    async run(env) {
      env.self.toasts.show({ text: '保存成功', duration: 150 });
      // Read straight after `show` with no wait, so a shell has to make the toast visible within
      // the call itself.
      check.equal(env.user.toast(), { text: '保存成功', spinner: false }, 'toast');
      // 60 ms is well inside the 150 ms the toast was given, so it must still be there.
      await env.sleep(60);
      check.ok(env.user.toast() !== null, 'still shown before its time');
      await env.until(() => env.user.toast() === null, 'toast gone');
    },
  },
  {
    name: 'toasts: a spinner stays until closed, and a new toast replaces the one showing',
    async run(env) {
      env.self.toasts.show({ text: '加载中...' });
      await env.sleep(80);
      check.equal(env.user.toast(), { text: '加载中...', spinner: true }, 'spinner');
      // The first spinner left the duration out, this one gives 0; both must mean a toast without
      // an end. The pause of 80 ms before shows that the first did not go by itself.
      env.self.toasts.show({ text: '数据加载中...', duration: 0 });
      check.equal(env.user.toast(), { text: '数据加载中...', spinner: true }, 'replaced');
      env.self.toasts.close();
      // As with `show`, the effect of `close` is expected at once, without a wait.
      check.equal(env.user.toast(), null, 'closed');
    },
  },
];

// Adds to the group above. This has to run before `CONTRACT_CASES` is built at the end, because
// the spread there copies the entries present at that moment.
toasts.push({
  name: 'toasts: a toast belongs to its window: it closes with it, and not by another window',
  async run(env) {
    await echoWindow(env, 'ct-spin');
    // The toast has to come from a page of the other window to belong to it, so that page is told
    // by a script call to show it. The 0 asks for a spinner.
    env.self.windows.execScript({ window: 'ct-spin', script: writeCall('echoToast', '努力加载中......', 0) });
    await env.until(() => env.user.toast() !== null, 'spinner shown');
    // This is the runner's own `close`, and the toast belongs to `ct-spin`. It must therefore have
    // no effect, which the unchanged toast below confirms.
    env.self.toasts.close();
    check.equal(
      env.user.toast(),
      { text: '努力加载中......', spinner: true },
      'after another window’s close',
    );
    env.self.windows.closeWindow({ name: 'ct-spin' });
    await env.until(() => env.user.toast() === null, 'spinner gone with its window');

    await echoWindow(env, 'ct-timed');
    // With 5000 ms the toast is still well within its time when its window closes, so its early
    // end comes from the window and not from its own clock.
    env.self.windows.execScript({ window: 'ct-timed', script: writeCall('echoToast', '保存成功', 5000) });
    await env.until(() => env.user.toast() !== null, 'timed toast shown');
    env.self.windows.closeWindow({ name: 'ct-timed' });
    await env.until(() => env.user.toast() === null, 'timed toast gone with its window');
  },
});

const edges: ContractCase[] = [
  {
    name: 'edges: a watched edge reports its states and stays loading until reset',
    async run(env) {
      const reports: string[] = [];
      const e = env.self.edges;
      e.enable();
      // Each report is kept as edge:state, so 0:2 reads as top edge, loading.
      e.setHandler((r) => reports.push(`${r.edge}:${r.state}`));
      e.configure({ edge: 0, style: { background: 'transparent', showContent: true } });
      e.watch({ edge: 0 });
      // One pull stands for the whole gesture and runs through pulling, ready and loading, hence
      // the three reports below.
      env.user.pull(0);
      await env.until(() => reports.includes('0:2'), 'loading reported');
      check.equal(reports, ['0:0', '0:1', '0:2'], 'reports');
      // The edge is still loading, so this second pull must add nothing to the three reports.
      env.user.pull(0);
      await env.sleep(30);
      check.equal(reports.length, 3, 'reports while loading');
      e.reset({ edge: 0 });
      env.user.pull(0);
      // Three reports from the first pull and three from the one after the reset make 6. Without
      // `reset` the edge would stay in state 2 and the count at 3.
      await env.until(() => reports.length === 6, 'reports after reset');
    },
  },
  {
    name: 'edges: an edge that is not set up reports nothing',
    async run(env) {
      const reports: string[] = [];
      const e = env.self.edges;
      e.enable();
      e.setHandler((r) => reports.push(`${r.edge}:${r.state}`));
      // Sets up and watches the bottom edge, while the pull further down is at the top. The
      // handler is shared by both edges, so a stray report from the top would show.
      e.configure({ edge: 1, style: { background: 'white', showContent: true } });
      e.watch({ edge: 1 });
      env.user.pull(0);
      await env.sleep(50);
      check.equal(reports, [], 'reports');
    },
  },
];

const backKey: ContractCase[] = [
  {
    name: 'back key: a listener of the front window takes it and nothing closes',
    async run(env) {
      let pressed = 0;
      // The runner is the front window at this point, so its listener is the one asked. No `cb-`
      // window may be open in front of it.
      const handle = env.self.backKey.onBackKey(() => pressed++);
      env.user.pressBackKey();
      await env.until(() => pressed === 1, 'listener ran');
      check.ok(env.user.windows().includes(env.self.windows.location().window), 'runner open');
      // Gives the key back. A listener left in place would go on taking it whenever the runner is
      // in front.
      handle.remove();
    },
  },
  {
    name: 'back key: without a listener it closes the front window',
    async run(env) {
      await echoWindow(env, 'cb-close');
      // The echo page in front has no listener, so the key falls through to closing its window.
      // The runner behind it must not be touched.
      env.user.pressBackKey();
      await env.until(() => !env.user.windows().includes('cb-close'), 'front window closed');
      check.ok(env.user.windows().includes(env.self.windows.location().window), 'runner open');
    },
  },
];

backKey.push(
  {
    name: 'back key: a held window ignores the key and its header back until the hold ends',
    async run(env) {
      await echoWindow(env, 'cb-held');
      // 30 seconds is far longer than the steps up to the release, so the hold ends by
      // `echoRelease` and not by running out.
      env.self.windows.execScript({ window: 'cb-held', script: writeCall('echoHold', 30_000) });
      // Script calls are delivered after the current callback, so the hold needs a moment to take
      // effect. A key pressed right away could come before it and close the window.
      await env.sleep(50);
      env.user.pressBackKey();
      env.self.windows.execScript({ window: 'cb-held', script: writeCall('echoBack') });
      await env.sleep(100);
      // Both ways out were tried by now, the key and the header's back, and the window must still
      // be in front.
      check.equal(env.user.windows().at(-1), 'cb-held', 'front window while held');
      env.self.windows.execScript({ window: 'cb-held', script: writeCall('echoRelease') });
      await env.sleep(50);
      env.user.pressBackKey();
      await env.until(() => !env.user.windows().includes('cb-held'), 'closed once released');

      await echoWindow(env, 'cb-header');
      // The same header back, now on a window without a hold. It shows that `echoBack` does close
      // a window, without which the held result above would prove little.
      env.self.windows.execScript({ window: 'cb-header', script: writeCall('echoBack') });
      await env.until(() => !env.user.windows().includes('cb-header'), 'the header back leaves');

      await echoWindow(env, 'cb-bound');
      // A hold of 150 ms that nobody releases. The key is pressed after about 50 ms and must be
      // ignored; the next press comes after a further 30 and 200 ms, when the hold has run out.
      env.self.windows.execScript({ window: 'cb-bound', script: writeCall('echoHold', 150) });
      await env.sleep(50);
      env.user.pressBackKey();
      await env.sleep(30);
      check.ok(env.user.windows().includes('cb-bound'), 'open within the hold’s time');
      await env.sleep(200);
      env.user.pressBackKey();
      await env.until(() => !env.user.windows().includes('cb-bound'), 'closed after the hold’s time');
    },
  },
  {
    name: 'back key: a sheet takes it first, then an overlay frame, then the window',
    async run(env) {
      // Not awaited yet, because the sheet settles only when the key is pressed.
      const sheet = env.self.actionSheet.show({ items: ['拍照', '相册'] });
      await env.until(() => env.user.dialog() !== null, 'sheet shown');
      env.user.pressBackKey();
      // The back key counts as the sheet's own cancel, so the answer is null and not an index.
      check.equal(await sheet, null, 'the sheet’s cancel');
      check.ok(env.user.windows().includes(env.self.windows.location().window), 'runner open');

      const overlay = await echoWindow(env, 'cb-over', 'page_0');
      env.self.windows.execScript({ window: 'cb-over', frame: 'page_0', script: writeCall('echoOverlay') });
      await env.sleep(50);
      env.user.pressBackKey();
      // Waits for the overlay's own count of back presses, so it is certain that the frame took
      // the key and the window did not.
      await env.until(() => readBacks(env.self, 'cb-over', 'page_0') === 1, 'the overlay took the key');
      // A probe for whether the overlay has gone: sent to the closed frame, the call must not
      // arrive.
      env.self.windows.execScript({ window: 'cb-over', frame: 'page_0', script: writeCall('echo', 'late') });
      await env.sleep(50);
      check.equal(overlay.received(), [], 'calls reaching the closed overlay');
      check.equal(env.user.windows().at(-1), 'cb-over', 'the window stays');
      // With the overlay closed nothing in the window listens any more, so the same key now closes
      // the window.
      env.user.pressBackKey();
      await env.until(() => !env.user.windows().includes('cb-over'), 'then the window closes');
    },
  },
);

const stores: ContractCase[] = [
  {
    name: 'store: a value written in one window is read in another',
    async run(env) {
      await echoWindow(env, 'cst-peer');
      env.self.store.set('contract:shared', '上海 & "宁波"');
      // The other window reads the shared key and writes what it found under the copy key. Reading
      // the copy here shows that the value crossed in both directions, with its ampersand and
      // quotes unchanged.
      env.self.windows.execScript({
        window: 'cst-peer',
        script: "echoStore('contract:shared', 'contract:copy')",
      });
      await env.until(() => env.self.store.get('contract:copy') !== undefined, 'copy written');
      check.equal(env.self.store.get('contract:copy'), '上海 & "宁波"', 'value read by the other window');
      env.self.store.remove('contract:shared');
      // A removed key reads as undefined, the same as one that was not set, and not as an empty
      // text.
      check.equal(env.self.store.get('contract:shared'), undefined, 'removed key');
    },
  },
  {
    name: 'store: a password in protected storage is nowhere in the local store',
    run(env) {
      const secret = 'S3cret-pass-7788';
      env.self.secure.set('pwd', secret);
      check.equal(env.self.secure.get('pwd'), secret, 'read back');
      check.equal(env.self.store.get('pwd'), undefined, 'local store key');
      // Looks through the stored values as well as the key, so a copy kept under some other name
      // would be found too.
      check.ok(!env.user.localStoreValues().some((v) => v.includes(secret)), 'absent from every local value');
      env.self.secure.remove('pwd');
      check.equal(env.self.secure.get('pwd'), undefined, 'removed');
    },
  },
];

const http: ContractCase[] = [
  {
    name: 'http: a POST sends its form fields in order, form-encoded',
    async run(env) {
      const r = await env.self.http.request({
        method: 'POST',
        url: env.echoUrl({ tag: 'form' }),
        form: [
          ['methodName', 'login'],
          ['content', '<a>x & y</a> 上海'],
        ],
        timeoutMs: 5000,
      });
      check.ok(r.ok, 'ok');
      // Narrows the result for the compiler: `body` exists only on the successful form of the
      // union.
      if (r.ok) {
        // The echo address answers with JSON whose `body` is the request body as received. In the
        // expected text a space has become +, the ampersand %26, and the Chinese characters their
        // UTF-8 bytes.
        const body = (JSON.parse(r.body) as { body: string }).body;
        check.equal(body, 'methodName=login&content=%3Ca%3Ex+%26+y%3C%2Fa%3E+%E4%B8%8A%E6%B5%B7', 'body');
      }
    },
  },
  {
    name: 'http: a request past its time-out fails once with timeout',
    async run(env) {
      let results = 0;
      // The reply takes 400 ms and the limit is 80 ms, so the time-out must win.
      const r = await env.self.http
        .request({ method: 'GET', url: env.echoUrl({ tag: 'slow', delayMs: 400 }), timeoutMs: 80 })
        .finally(() => results++);
      check.equal(r, { ok: false, code: 'timeout' }, 'result');
      // Sleeps past the moment at which the slow reply would arrive, so that an answer coming in
      // late has had its chance to disturb the result.
      await env.sleep(450);
      check.equal(results, 1, 'results');
    },
  },
  {
    name: 'http: a cached request is answered from the cache; a failed or password-carrying one is not kept',
    async run(env) {
      // A random tag gives an address the cache has not met, so the first request is sure to go
      // out even if the shell kept replies from an earlier run. The slice drops the leading "0."
      // of the number.
      const tag = `cache-${Math.random().toString(36).slice(2)}`;
      // These requests differ in address and time limit alone, so within this case the address
      // decides which kept reply is found. The age of 86,400,000 ms is one day.
      const get = (url: string, timeoutMs = 5000) =>
        env.self.http.request({ method: 'POST', url, timeoutMs, cacheMaxAgeMs: 86_400_000 });
      const url = env.echoUrl({ tag });
      const first = await get(url);
      const second = await get(url);
      check.equal([first.ok && first.fromCache, second.ok && second.fromCache], [false, true], 'from cache');
      check.equal(first.ok && second.ok && first.body === second.body, true, 'same reply');

      const slowTag = `${tag}-slow`;
      // Fails on purpose: 50 ms allowed against a delay of 300 ms.
      const failed = await get(env.echoUrl({ tag: slowTag, delayMs: 300 }), 50);
      check.equal(failed.ok, false, 'timed out');
      // Lets the abandoned reply finish before asking again. A shell that stored it on arrival,
      // after the time-out was reported, would then answer the retry from the cache and fail
      // below.
      await env.sleep(300);
      const retried = await get(env.echoUrl({ tag: slowTag, delayMs: 300 }));
      check.equal(retried.ok && retried.fromCache, false, 'sent again after a failure');

      // The password parameter makes `carriesSecret` true for this address. Asked twice in a row,
      // it must go to the service both times.
      const secretUrl = `${env.echoUrl({ tag: `${tag}-pw` })}&password=pw1`;
      const a = await get(secretUrl);
      const b = await get(secretUrl);
      check.equal([a.ok && a.fromCache, b.ok && b.fromCache], [false, false], 'password request from cache');
    },
  },
];

http.push({
  name: 'http: a kept reply its caller forgets is asked for again; one it keeps is answered from the cache',
  async run(env) {
    const tag = `forget-${Math.random().toString(36).slice(2)}`;
    // One object serves `request` and `forget` alike, so method, address and form agree. If they
    // differed, `forget` would name another reply and leave this one in the cache.
    const request = {
      method: 'POST' as const,
      url: env.echoUrl({ tag }),
      timeoutMs: 5000,
      cacheMaxAgeMs: 86_400_000,
    };
    const first = await env.self.http.request(request);
    env.self.http.forget(request);
    const second = await env.self.http.request(request);
    const third = await env.self.http.request(request);
    // The service numbers the requests it sees for a tag. That number tells a new reply from a
    // kept one independently of what `fromCache` claims.
    const n = (r: typeof first): number | null => (r.ok ? (JSON.parse(r.body) as { n: number }).n : null);
    // The first request is number 1 and is then forgotten, so the second goes out as number 2. The
    // third is answered from the cache and repeats number 2.
    check.equal(
      [n(first), n(second), second.ok && second.fromCache, n(third), third.ok && third.fromCache],
      [1, 2, false, 2, true],
      'requests seen and answers from the cache',
    );
  },
});

const services: ContractCase[] = [
  {
    name: 'device: the shell reports its platform name, OS version and app version',
    run(env) {
      const info = env.self.device.info();
      check.ok(['android', 'ios'].includes(info.platform), 'platform name');
      check.equal(typeof info.osVersion, 'string', 'OS version');
      // The version is a fixed text here, so it has to change together with the one the shells
      // report.
      check.equal(info.appVersion, '00.00.0022', 'app version');
    },
  },
  {
    name: 'log: password parameters are redacted by the sink',
    run(env) {
      // One secret stands in an address and the other in an element, two forms that
      // `redactSecrets` matches with separate patterns.
      env.self.log.write({ text: 'GET /Velmaroth/app/?_A=PUser_Login&userName=zhang&password=pw-9911' });
      env.self.log.write({
        text: '<oMervelUser><username>zhang</username><password>pw-9911</password></oMervelUser>',
      });
      // Takes the last two lines, since the log may already hold earlier ones. Nothing else may
      // write to it between the two calls and this one.
      const lines = env.user.logLines().slice(-2);
      check.ok(
        lines.every((l) => !l.includes('pw-9911')),
        'password absent',
      );
      check.ok(lines[0]?.includes('userName=zhang'), 'other parameters kept');
    },
  },
];

const outside: ContractCase[] = [
  {
    name: 'system browser: only http and https addresses leave the app',
    run(env) {
      env.self.browser.open({ url: 'https://mall.example.com/goods?id=1' });
      env.self.browser.open({ url: 'javascript:alert(1)' });
      env.self.browser.open({ url: 'file:///etc/passwd' });
      // Compares the whole list, so the script and file addresses must have left no trace, and no
      // address may have been opened before this case in the same environment.
      check.equal(env.user.browsed(), ['https://mall.example.com/goods?id=1'], 'addresses opened');
    },
  },
  {
    name: 'phone: dialling takes the number without blanks or separators',
    run(env) {
      // `dialable` drops the hyphen and the blank, which turns 0574-8765 4321 into 057487654321.
      env.self.phone.dial({ number: '0574-8765 4321' });
      // This text has no character that a dialler takes, so nothing of it is left. The expected
      // list has a single entry: an empty number must not be dialled.
      env.self.phone.dial({ number: 'tel:javascript' });
      check.equal(env.user.dialed(), ['057487654321'], 'numbers dialled');
    },
  },
  {
    name: 'patch updates: a finished update is reported to the listening page',
    async run(env) {
      const reports: string[] = [];
      const handle = env.self.patch.onFinished((r) => reports.push(r.status));
      env.user.finishPatch('ok');
      await env.until(() => reports.length === 1, 'report');
      // Removed before the second update is finished, so that the report of "fail" shows whether
      // `remove` really silences the listener.
      handle.remove();
      env.user.finishPatch('fail');
      await env.sleep(30);
      check.equal(reports, ['ok'], 'reports');
    },
  },
  {
    name: 'wechat: a registered app shares a web link; any other address is refused',
    async run(env) {
      const share = { title: '航运资讯', description: '航运资讯', thumb: 'logo.png', scene: 1 as const };
      // Registering comes first because `shareLink` is meant to be used after `register`.
      await env.self.wechat.register({ appId: 'wx-contract' });
      const refused = await env.self.wechat.shareLink({ ...share, url: 'javascript:alert(1)' });
      check.ok(refused.errCode !== 0, 'a script address is refused');
      check.equal(env.user.dialog(), null, 'nothing asked for a refused share');
      // Kept as a promise, since a shell may first ask the person at the screen, and the answer to
      // that is given below.
      const sent = env.self.wechat.shareLink({ ...share, url: 'https://forum.example.com/portal.php?aid=1' });
      // the web shell lets the person at the screen send it
      await env.sleep(50);
      // Optional on purpose: a shell that shows no dialog settles the share by itself, and then
      // there is nothing to press.
      if (env.user.dialog()) {
        check.equal(env.user.dialog()?.title, '分享到朋友圈', 'the scene');
        env.user.press('发送');
      }
      check.equal((await sent).errCode, 0, 'sent');
    },
  },
  {
    name: 'wechat: a share cancelled at the screen answers a refusal',
    only: 'web',
    async run(env) {
      await env.self.wechat.register({ appId: 'wx-contract' });
      const url = 'https://forum.example.com/portal.php?aid=2';
      const sent = env.self.wechat.shareLink({ title: 't', description: 't', thumb: '', url, scene: 0 });
      await env.until(() => env.user.dialog() !== null, 'share sheet');
      check.equal(env.user.dialog()?.title, '分享给微信好友', 'the scene');
      env.user.press('取消');
      // A cancel is an ordinary answer with a code other than 0, not a rejected promise, so
      // callers must look at `errCode`.
      check.ok((await sent).errCode !== 0, 'cancelled');
    },
  },
];

const media: ContractCase[] = [
  {
    name: 'action sheet: the chosen item answers its index, the sheet\u2019s cancel answers null',
    async run(env) {
      const first = env.self.actionSheet.show({ items: ['拍照', '相册'] });
      await env.until(() => env.user.dialog() !== null, 'sheet shown');
      // The sheet adds its cancel below the two items. It would be index 2 by position, yet it
      // answers null, so a caller cannot take it for an item.
      check.equal(env.user.dialog()?.buttons, ['拍照', '相册', '取消'], 'sheet items');
      env.user.press('相册');
      check.equal(await first, 1, 'chosen item');
      const second = env.self.actionSheet.show({ items: ['拍照', '相册'] });
      await env.until(() => env.user.dialog() !== null, 'sheet shown again');
      env.user.press('取消');
      check.equal(await second, null, 'cancel');
    },
  },
  {
    name: 'pictures: a chosen picture answers a local path, a cancel answers null',
    async run(env) {
      const chosen = env.self.pictures.get({ source: 'album' });
      // Plays the person's part while the request is open: true picks a picture, false cancels.
      // The path is awaited only afterwards.
      await env.user.choosePicture(true);
      const path = await chosen;
      check.ok(typeof path === 'string' && path !== '', 'a local path');
      const cancelled = env.self.pictures.get({ source: 'camera', quality: 10 });
      await env.user.choosePicture(false);
      check.equal(await cancelled, null, 'cancel');
    },
  },
  {
    name: 'uploader: an upload reports creation, then finished with the reply; an unknown file is refused',
    async run(env) {
      // An upload needs a local path from `pictures.get`, so a picture is chosen first. Should
      // none come back, the empty text used instead is refused at creation, as the last part of
      // this case shows.
      const picked = env.self.pictures.get({ source: 'album' });
      await env.user.choosePicture(true);
      const file = (await picked) ?? '';
      // A looser shape than `UploadEvent`: with optional members the fields can be read without
      // narrowing by kind.
      const events: { kind: string; ok?: boolean; body?: string }[] = [];
      const url = env.echoUrl({ tag: 'upload' });
      const handle = env.self.uploader.upload({ url, file, field: 'path', quality: 2 }, (e) =>
        events.push(e),
      );
      // Ends on either outcome, so a failed upload is reported by the checks below instead of as a
      // time-out.
      await env.until(() => events.some((e) => e.kind === 'finished' || e.kind === 'failed'), 'upload end');
      handle.remove();
      check.equal(events[0], { kind: 'created', ok: true }, 'creation answer');
      const last = events.at(-1);
      check.equal(last?.kind, 'finished', 'finished');
      const reply = JSON.parse(last?.body ?? '{}') as { n?: number; body?: string };
      // The service has seen this tag once, so the file was sent in a single request.
      check.equal(reply.n, 1, 'one request');
      check.ok(reply.body?.includes('path'), 'the file travels in the field "path"');
      const refused: { kind: string; ok?: boolean }[] = [];
      env.self.uploader.upload({ url, file: '', field: 'path' }, (e) => refused.push(e));
      await env.until(() => refused.length > 0, 'creation answer');
      await env.sleep(30);
      // After the pause the refusal must still be the sole event; an upload that was not created
      // has no progress and no `failed` report.
      check.equal(refused, [{ kind: 'created', ok: false }], 'refused upload');
    },
  },
  {
    name: 'uploader: a refused upload reports failed; a closed uploader reports nothing more',
    async run(env) {
      const picked = env.self.pictures.get({ source: 'album' });
      await env.user.choosePicture(true);
      const file = (await picked) ?? '';
      const failed: string[] = [];
      // The address is acceptable but nothing answers there, so the uploader is created first and
      // fails later. That sets it apart from a refusal at creation.
      env.self.uploader.upload({ url: '/__sandbox/no-such-endpoint', file, field: 'path' }, (e) =>
        failed.push(e.kind),
      );
      await env.until(() => failed.includes('failed'), 'failure');
      // Looks at the first and last events and leaves the middle open, since progress reports may
      // come between them.
      check.equal(
        [failed[0], failed.at(-1), failed.includes('finished')],
        ['created', 'failed', false],
        'refused upload',
      );
      const closed: string[] = [];
      const url = env.echoUrl({ tag: 'closed-upload', delayMs: 200 });
      const handle = env.self.uploader.upload({ url, file, field: 'path' }, (e) => closed.push(e.kind));
      await env.until(() => closed.length > 0, 'creation');
      // Closes the uploader while the reply, delayed by 200 ms, is still on its way. The 400 ms
      // pause that follows is long enough for it to arrive and be ignored.
      handle.remove();
      await env.sleep(400);
      check.equal(
        [closed[0], closed.includes('finished'), closed.includes('failed')],
        ['created', false, false],
        'nothing after close',
      );
    },
  },
];

/**
 * Covers both kinds of download event in one loose shape: `ok` comes with the creation, `status`
 * with a report.
 */
type Seen = { kind: string; id?: number; ok?: boolean; status?: number };

/**
 * A download is over when its creation is refused or a report has status 1 or 2. Status 0 means it
 * is still running, and a creation with ok true is just the start.
 */
const ended = (events: readonly Seen[]): boolean =>
  events.some((e) => (e.kind === 'created' && e.ok === false) || e.status === 1 || e.status === 2);

const files: ContractCase[] = [
  {
    name: 'downloader: a download reports its number, then finished; the file is kept and the viewer shows it',
    async run(env) {
      const path = `${RESOURCE_FOLDER}contract-kept.pdf`;
      // Needs a resource folder without this file, so the name must not be used by another case.
      check.equal(await env.self.files.exists({ path }), false, 'no file before the download');
      const events: Seen[] = [];
      const handle = env.self.downloader.download(
        { id: 7, url: env.echoUrl({ tag: 'download' }), path, resume: true },
        (e) => events.push(e),
      );
      await env.until(() => ended(events), 'download end');
      handle.remove();
      check.equal(events[0], { kind: 'created', id: 7, ok: true }, 'creation answer');
      // `every` is also true for an empty list, so this alone would pass without any report. The
      // check of the final status below makes sure that one came.
      check.ok(
        events.slice(1).every((e) => e.kind === 'report' && e.id === 7),
        'every report carries the number',
      );
      check.equal(events.at(-1)?.status, 1, 'finished');
      check.equal(await env.self.files.exists({ path }), true, 'the file is kept');
      check.equal(await env.self.pdf.open({ path }), true, 'the viewer shows it');
      check.equal(env.user.pdfViewed().at(-1), path, 'shown path');
      // The viewer answers false for a file that was not downloaded, so a caller can tell a
      // missing document without an error.
      check.equal(
        await env.self.pdf.open({ path: `${RESOURCE_FOLDER}contract-never.pdf` }),
        false,
        'no file, nothing shown',
      );
    },
  },
  {
    name: 'downloader: a path outside the resource folder or a script address is refused at creation',
    async run(env) {
      // Each row breaks one rule: a path without the resource folder, the folder without a file
      // name, and a good path with a script address.
      for (const [url, path] of [
        [env.echoUrl({ tag: 'refused' }), 'contract-bare.pdf'],
        [env.echoUrl({ tag: 'refused' }), RESOURCE_FOLDER],
        ['javascript:alert(1)', `${RESOURCE_FOLDER}contract-script.pdf`],
      ] as const) {
        const events: Seen[] = [];
        env.self.downloader.download({ id: 3, url, path }, (e) => events.push(e));
        await env.until(() => events.length > 0, 'creation answer');
        await env.sleep(30);
        // The creation answer must be the one event, still carrying the caller's number. The
        // message names the row that failed.
        check.equal(events, [{ kind: 'created', id: 3, ok: false }], `refused: ${url} ${path}`);
      }
    },
  },
  {
    name: 'downloader: a failed download and one closed on its first report keep no file',
    async run(env) {
      const failedPath = `${RESOURCE_FOLDER}contract-failed.pdf`;
      const failed: Seen[] = [];
      env.self.downloader.download({ id: 1, url: '/__sandbox/no-such-document', path: failedPath }, (e) =>
        failed.push(e),
      );
      await env.until(() => ended(failed), 'failed download end');
      // The address is well formed, so creation succeeds and the failure comes as a report with
      // status 2, not as a refused creation.
      check.equal(failed.at(-1)?.status, 2, 'failed');
      check.equal(await env.self.files.exists({ path: failedPath }), false, 'nothing kept of a failure');
      const closedPath = `${RESOURCE_FOLDER}contract-closed.pdf`;
      const closed: Seen[] = [];
      // The listener uses `handle` from inside the call that creates it. That works only if the
      // shell delivers reports after `download` has returned; a report during the call would meet
      // the constant before it has a value and throw.
      const handle = env.self.downloader.download(
        { id: 2, url: env.echoUrl({ tag: 'closed-download' }), path: closedPath },
        (e) => {
          closed.push(e);
          if (e.kind === 'report') handle.remove();
        },
      );
      await env.until(() => closed.length > 1, 'first report');
      await env.sleep(150);
      // Two events are the creation and the first report. The pause before this line gives further
      // reports time to show up.
      check.equal(closed.length, 2, 'nothing after the close');
      check.equal(
        await env.self.files.exists({ path: closedPath }),
        false,
        'nothing kept of a closed download',
      );
    },
  },
];

/**
 * A new group has to be added here, or its cases will not run. The spread copies the groups as
 * they stand, which is why the `push` calls come earlier.
 */
export const CONTRACT_CASES: readonly ContractCase[] = [
  ...windows,
  ...scripts,
  ...dialogs,
  ...toasts,
  ...edges,
  ...backKey,
  ...stores,
  ...http,
  ...services,
  ...outside,
  ...media,
  ...files,
];
