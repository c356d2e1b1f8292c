// "任务福利": the store's point tasks, the invitation task and the daily sign-in calendar.
import { Swiper } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { pushNamedAndRemoveUntil, tryPushNamedThen } from '../common/pushutils';
import type { BrandTask, Task_list } from '../model/brand_task';
import type { Config_data, InvaitateInfo } from '../model/invaitate_info';
import { MomChildArgs } from '../model/order_pay_args';
import type { SiginInfo } from '../model/sigin_info';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { PageDialog } from '../../widget/page_dialog';
import {
  dayLook,
  fetchBrandTask,
  fetchInvitationConfig,
  fetchSignInList,
  postSignIn,
  signInScoreText,
  taskAction,
} from './brand_task_logic';
import { ServerPicture } from '../../widget/net_picture';

/**
 * Marks rewards, buttons that can still be acted on, and the calendar's highlights.
 */
const RED = '#D61828';

/**
 * Tasks and invitation load together when the page starts, each filling its own state. The
 * calendar is fetched when a sign-in task's button is tapped; signing from it opens the success
 * dialog, and confirming that closes both dialogs and reloads the tasks.
 */
export function BrandTaskPage() {
  const isShown = useMounted();
  // Null until the first answer; the banner box keeps its 750 by 400 shape meanwhile, so the list
  // below does not jump.
  const [tasks, setTasks] = useState<BrandTask | null>(null);
  const [invite, setInvite] = useState<InvaitateInfo | null>(null);
  // Kept apart from calendarOpen: closing the dialog leaves the last calendar in place, and the
  // next sign-in tap replaces it with a fresh one.
  const [calendar, setCalendar] = useState<SiginInfo | null>(null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Doubles as the success dialog's open flag: null means closed, a text means open with that
  // text.
  const [succeed, setSucceed] = useState<string | null>(null);
  const [inviteOpen, setInviteOpen] = useState(false);
  // A ref rather than state, because a second tap can come before a render would show the change.
  const signing = useRef(false);

  // An undefined result leaves the old list on screen. A good one replaces the list whole, so rows
  // unfolded through flip are not carried over.
  const brandTaskList = async () => {
    const r = await fetchBrandTask(isShown);
    if (r !== undefined && isShown()) setTasks(r);
  };
  const invitateConfig = async () => {
    const r = await fetchInvitationConfig(isShown);
    if (r !== undefined && isShown()) setInvite(r);
  };
  // The dialog opens after the answer has come, so a failed request opens nothing. Both updates
  // land in one render, and the dialog appears with its days already filled.
  const signInList = async () => {
    const r = await fetchSignInList(isShown);
    if (r === undefined || !isShown()) return;
    setCalendar(r);
    setCalendarOpen(true);
  };
  // scoreText comes from the calendar's last day: "5积分" gives "签到成功,+5积分~". When the sign-in does
  // not succeed, no dialog opens and the calendar stays as it is.
  const signIn = async (scoreText: string) => {
    // One request per tap: a tap while one is under way sends nothing.
    if (signing.current) return;
    // Taken before the await and released in finally, so even a thrown error cannot leave the
    // button dead.
    signing.current = true;
    try {
      if ((await postSignIn(isShown)) && isShown()) setSucceed(`签到成功,+${scoreText}~`);
    } finally {
      signing.current = false;
    }
  };

  // The two requests run side by side and neither waits for the other, so one failing does not
  // hold back the other's part of the page.
  const loadAll = () => {
    void brandTaskList();
    void invitateConfig();
  };
  usePageStart(loadAll);
  useFetchData(loadAll);

  // Rows are found by position, and the changed row is copied rather than altered, so React sees a
  // new list. With index 1 of three tasks, the second is flipped while the first and third keep
  // their objects.
  const flip = (index: number) =>
    setTasks((now) => (now ? { ...now, task_list: now.task_list.map((t, i) => (i === index ? { ...t, is_expand: !t.is_expand } : t)) } : now));

  // The type alone picks the action: '3' fetches the calendar, '4' and '5' open the scan page,
  // '13' the encyclopedia, and other types do nothing. Both pages are given a callback that
  // reloads the task list, since a visit there may change a task's state.
  const act = (task: Task_list) => {
    const action = taskAction(task.task_type);
    if (action === 'signIn') void signInList();
    else if (action === 'scan') tryPushNamedThen('/employee_scan', { arguments: true, fun: () => void brandTaskList() });
    else if (action === 'college') tryPushNamedThen('/parent_encyclopedia', { arguments: new MomChildArgs(), fun: () => void brandTaskList() });
  };

  // An empty list stands in until the tasks arrive, so the rendering below needs no null test.
  const list = tasks?.task_list ?? [];
  // Undefined until the invitation answer arrives; its row also needs has_activity to differ from
  // 0.
  const config = invite?.config_data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }} data-testid="brand-task-page">
      <AppBarWidget back title="任务福利" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ width: '100%', aspectRatio: '750 / 400' }} data-testid="task-banners">
          {tasks && tasks.banner_list.length > 0 && (
            <Swiper loop autoplay autoplayInterval={3000} indicator={() => null} style={{ '--height': '100%' } as CSSProperties}>
              {tasks.banner_list.map((b, i) => (
                <Swiper.Item key={i}>
                  <ServerPicture src={b.img_url} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
        <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333', padding: `${w(30)}px ${w(24)}px ${w(20)}px` }}>积分任务</div>
        <div style={styles.card}>
          {list.map((task, i) => (
            <TaskRow
              key={i}
              name={task.task_name}
              logo={task.task_logo}
              score={task.score}
              progress={task.task_type === '-1'}
              open={task.is_expand}
              done={task.state !== 0}
              doneText="已完成"
              todoText="去完成"
              explanation={task.content}
              divider={i < list.length - 1 || invite !== null}
              onFlip={() => flip(i)}
              onButton={() => act(task)}
            />
          ))}
          {config && config.has_activity !== 0 && (
            <InviteRow config={config} open={inviteOpen} onFlip={() => setInviteOpen((o) => !o)} />
          )}
        </div>
      </div>
      {calendar && (
        <SignCalendar
          open={calendarOpen}
          info={calendar}
          onClose={() => setCalendarOpen(false)}
          onSign={() => {
            // The text is read from the calendar on screen, because postSignIn reports no more
            // than success or failure.
            const text = signInScoreText(calendar);
            // An empty calendar has no day to sign: nothing is sent.
            if (text !== null) void signIn(text);
          }}
        />
      )}
      <PageDialog open={succeed !== null} onClose={() => undefined} closeOnMask={false} label="签到成功">
        <div style={styles.succeed}>
          <div style={{ padding: `${w(50)}px ${w(30)}px`, textAlign: 'center', fontSize: sp(30), color: '#333333' }} data-testid="sign-succeed">
            {succeed}
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <button
            type="button"
            style={{ width: '100%', height: w(90), border: 'none', background: 'transparent', color: RED, fontSize: sp(30) }}
            onClick={() => {
              // This button is the one way to close the success dialog, whose mask is inert. The
              // reload lets the sign-in row pick up its new state.
              setSucceed(null);
              setCalendarOpen(false);
              void brandTaskList();
            }}
          >
            确 定
          </button>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * TaskRow holds no state: folding, completion and both handlers come from its owner, which lets
 * ordinary tasks and the invitation share one layout.
 */
interface TaskRowProps {
  name: string;
  logo: string;
  score: string | number;
  /**
   * Shows the bar under the name; the page sets it for task type '-1' and the invitation passes
   * false.
   */
  progress: boolean;
  /**
   * Owned outside the row: a task keeps it in is_expand, the invitation in inviteOpen.
   */
  open: boolean;
  /**
   * Turns the button grey and switches its text, but does not disable it; onButton still runs.
   */
  done: boolean;
  doneText: string;
  todoText: string;
  explanation: string;
  /**
   * The owner decides, as a row does not know its place in the card.
   */
  divider: boolean;
  onFlip: () => void;
  onButton: () => void;
}

/**
 * An empty logo is replaced by a blank span of the same 96 by 96 size, so the names stay aligned.
 */
function TaskRow({ name, logo, score, progress, open, done, doneText, todoText, explanation, divider, onFlip, onButton }: TaskRowProps) {
  return (
    <div data-testid="task-row" onClick={onFlip}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px 0` }}>
        {logo !== '' ? (
          <ServerPicture src={logo} style={{ width: w(96), height: w(96), flex: 'none' }} />
        ) : (
          <span style={{ width: w(96), height: w(96), flex: 'none' }} />
        )}
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <div style={{ fontWeight: 700, fontSize: sp(28), color: '#333333' }}>{name}</div>
          {progress && (
            <div style={{ height: w(12), background: '#EFEFEF', borderRadius: w(6), margin: `${w(10)}px 0`, overflow: 'hidden' }} data-testid="task-progress">
              <div style={{ width: '30%', height: '100%', background: RED }} />
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', color: RED, fontSize: sp(24), marginTop: w(6) }} data-testid="task-reward">
            奖励<b>{score}</b>积分
            <img src={assetImage(open ? 'task_arrow_top.png' : 'icon_red_bottom_arrow.png')} alt="" style={{ width: w(24), height: w(24), marginLeft: w(8) }} />
          </div>
        </div>
        <button
          type="button"
          style={{ ...styles.taskButton, background: done ? '#BABABA' : RED }}
          onClick={(e) => {
            // The button sits inside the row, whose click folds it; without this the same tap
            // would also flip the explanation.
            e.stopPropagation();
            onButton();
          }}
        >
          {done ? doneText : todoText}
        </button>
      </div>
      {open && (
        <div style={styles.explanation} data-testid="task-explanation">
          <img src={assetImage('task_tips.png')} alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
          <span>{explanation}</span>
        </div>
      )}
      {divider && <div style={{ height: 1, background: '#F0F0F0' }} />}
    </div>
  );
}

/**
 * Maps the invitation config onto a TaskRow. is_reach other than 0 counts as done, and the
 * activity id is turned into text for the route's argument.
 */
function InviteRow({ config, open, onFlip }: { config: Config_data; open: boolean; onFlip: () => void }) {
  return (
    <TaskRow
      name={config.activity_name}
      logo={config.activity_logo}
      score={config.activity_score}
      progress={false}
      open={open}
      done={config.is_reach !== 0}
      doneText="已完成"
      todoText="立即邀请"
      explanation={config.c_rule}
      divider={false}
      onFlip={onFlip}
      onButton={() => pushNamedAndRemoveUntil('/invite', true, { arguments: String(config.activity_id) })}
    />
  );
}

/**
 * Draws the calendar it is given and reports taps; fetching, signing and closing stay with the
 * page. A tap on the mask closes it too, unlike the success dialog.
 */
function SignCalendar({ open, info, onClose, onSign }: { open: boolean; info: SiginInfo; onClose: () => void; onSign: () => void }) {
  // Decides the button's colour, text and action together: status 1 makes it a grey close button,
  // other values make it sign.
  const signed = info.status === 1;
  return (
    <PageDialog open={open} onClose={onClose} closeOnMask label="签到日历">
      <div style={styles.calendar} data-testid="sign-calendar">
        <img src={assetImage('icon_sign_top.png')} alt="" style={{ position: 'absolute', top: -w(90), left: '50%', transform: 'translateX(-50%)', width: w(200) }} />
        <img src={assetImage('icon_signin.png')} alt="" style={{ position: 'absolute', top: -w(40), left: w(30), width: w(80) }} />
        <img src={assetImage('icon_signin.png')} alt="" style={{ position: 'absolute', top: -w(40), right: w(30), width: w(80) }} />
        <div style={{ textAlign: 'center', fontSize: sp(30), color: '#333333', marginTop: w(30) }} data-testid="sign-streak">
          已经连续签到<span style={{ color: RED, fontSize: sp(48), fontWeight: 700, margin: `0 ${w(8)}px` }}>{info.xqCount}</span>天
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(20), rowGap: w(50), justifyContent: 'center', margin: `${w(40)}px 0` }}>
          {info.list.map((day, i) => {
            // The last day gets a row of its own. The panel is 680 wide with 20 padding on each
            // side, leaving 640: two cells of 280 and a gap of 20 take 580, a third does not fit,
            // and the last cell of 600 fits only alone. Seven days thus make three pairs and one
            // wide cell.
            const last = i === info.list.length - 1;
            // For a last day with status 2 this gives a grey background, a red border, the label
            // "待签到" and no icon. The same status on an earlier day keeps the border but has no
            // label.
            const look = dayLook(day, last);
            return (
              <div
                key={i}
                data-testid="sign-day"
                data-status={day.status}
                style={{
                  width: w(last ? 600 : 280),
                  height: w(159),
                  boxSizing: 'border-box',
                  borderRadius: w(16),
                  background: look.background,
                  border: look.border ? `2.5px solid ${RED}` : 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: look.color,
                  fontSize: sp(24),
                }}
              >
                <div style={{ height: w(40) }}>
                  {look.icon && <img src={assetImage(look.icon)} alt="" style={{ width: w(40), height: w(40) }} />}
                  {look.label && <b style={{ color: RED }}>{look.label}</b>}
                </div>
                <div>+{day.score}</div>
                <div>{day.score_text}</div>
              </div>
            );
          })}
        </div>
        <button
          type="button"
          style={{ ...styles.signButton, background: signed ? '#8D8989' : RED }}
          onClick={() => (signed ? onClose() : onSign())}
        >
          {signed ? '已签到' : '签到'}
        </button>
        <div style={{ color: '#999999', fontSize: sp(22), marginTop: w(20), textAlign: 'center' }}>
          *连续签到{info.xqCount}天,第7天开始每日签到获得双倍积分,断签需要重新累计哦~
        </div>
      </div>
    </PageDialog>
  );
}

/**
 * Getters, so w and sp are evaluated while rendering and not once when the module loads.
 */
const styles = {
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(20), margin: `0 ${w(24)}px ${w(40)}px`, padding: `0 ${w(24)}px` };
  },
  // No background here: TaskRow adds it according to done.
  get taskButton(): CSSProperties {
    return { border: 'none', color: '#FFFFFF', borderRadius: w(30), height: w(56), padding: `0 ${w(28)}px`, fontSize: sp(24), flex: 'none' };
  },
  get explanation(): CSSProperties {
    return { display: 'flex', gap: w(10), background: '#FDF4DF', borderRadius: w(10), padding: w(20), marginBottom: w(24), fontSize: sp(24), color: '#666666' };
  },
  // position 'relative' anchors the three pictures, whose negative tops lift them above the
  // panel's edge. Hiding the overflow here would cut them off.
  get calendar(): CSSProperties {
    return {
      position: 'relative',
      width: w(680),
      boxSizing: 'border-box',
      padding: `${w(40)}px ${w(20)}px ${w(30)}px`,
      borderRadius: w(30),
      background: 'linear-gradient(180deg, #FFE3E3 0%, #FFFFFF 40%)',
    };
  },
  get signButton(): CSSProperties {
    return { display: 'block', width: '100%', height: w(88), border: 'none', borderRadius: w(44), color: '#FFFFFF', fontSize: sp(32), fontWeight: 700 };
  },
  // The hidden overflow clips the full-width button to the rounded corners.
  get succeed(): CSSProperties {
    return { width: w(560), background: '#FFFFFF', borderRadius: w(20), overflow: 'hidden' };
  },
};
