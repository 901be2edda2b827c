import { useRef } from "react";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { listEmptyState, OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  PullToRefreshFrame,
  usePullToRefreshController,
} from "../../design-system/ed1/pull-to-refresh/PullToRefreshFrame.tsx";
import { WeekCalendarStrip } from "../../design-system/ed1/week-calendar/WeekCalendarStrip.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import { type GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { visitReportPagesProvider } from "../../shared/report-pages/report-pages.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { cardParticipants, dayKey } from "./card.rules.ts";
import styles from "./maintain.module.css";
import { dailyAgentLimit } from "./remote-limit.ts";
import { ScheduleCard } from "./schedule-card.tsx";
import { openScheduleForm } from "./schedule-form.opener.tsx";
import { scheduleListController } from "./schedule-list.holder.ts";
import list from "./schedule-list.module.css";

const parseDay = (key: string) => {
  const [y, m, d] = key.split("-").map(Number);
  return DateTime.local(y!, m!, d!);
};

/** The schedules of last, this and next week, day by day. */
export function ScheduleListScreen({ kind }: { kind: MaintainScreenType }) {
  useScreenViewEvent("view_maintain_activity_schedule");
  const container = useContainer();
  const reportPages = useProvider(visitReportPagesProvider);
  const navigator = useNavigator();
  const state = useProvider(scheduleListController);
  const holder = useHolder(scheduleListController);
  const limit = dailyAgentLimit(useProvider(remoteConfigProvider));
  const refresh = usePullToRefreshController();
  const scrollRef = useRef<HTMLUListElement>(null);
  const pulling = useRef(false);
  const shown = useRef(true);
  useScreenStart((c) => {
    c.read(scheduleListController.holder).startForScreenType(kind);
    return undefined;
  });

  const now = container.read(clockProvider).now();
  const today = now.toLocal().startOfDay();
  const byDay = state.schedulesByDay;
  const marked = byDay.hasValue && byDay.value ? [...byDay.value.keys()].map(parseDay) : [];
  const daySchedules = byDay.map((map) => map?.get(dayKey(state.date)) ?? []);
  const ready = daySchedules.isData && !daySchedules.isLoading;
  const keepPrevious = pulling.current && daySchedules.hasValue;
  const screen = { isShown: () => shown.current };

  const formArgs = (schedule?: GetAgentMaintainSchedule) => ({
    screenType: kind,
    existingSchedule: schedule ?? null,
    ...(kind === MaintainScreenType.nonRegist && !schedule ? { registeredAssignmentId: "" } : {}),
  });

  const content = () => {
    if (daySchedules.hasError && !daySchedules.isLoading) {
      return <FetchErrorView onRetry={() => void holder.refreshSchedules()} />;
    }
    if (daySchedules.isLoading && !keepPrevious) {
      return (
        <div className={styles.centre}>
          <OrvaWaitingIndicator />
        </div>
      );
    }
    const items = daySchedules.value ?? [];
    if (items.length === 0) {
      return listEmptyState("Tidak ada jadwal maintain", {
        message: state.date.isBefore(today) ? null : "Jadwal akan muncul setelah Anda tambahkan.",
        testId: "schedule_empty",
      });
    }
    return (
      <ul className={list.list} ref={scrollRef} data-testid="schedule_list">
        {items.map((schedule) => (
          <li key={schedule.id}>
            <ScheduleCard
              schedule={schedule}
              kind={kind}
              now={now}
              actions={{
                onEdit: () => void openScheduleForm(container, navigator, formArgs(schedule), screen),
                onReport: () => void reportPages.openForm(navigator, schedule, kind),
                onDelete: () => void holder.deleteSchedule(schedule.id),
                onDetail: () => void reportPages.openDetail(navigator, schedule.id, kind),
              }}
            />
          </li>
        ))}
      </ul>
    );
  };

  const count = (daySchedules.value ?? []).reduce((sum, s) => sum + cardParticipants(s, kind).length, 0);
  const banner = daySchedules.hasValue ? (
    <div className={list.banner}>
      {count >= limit ? (
        <OrvaBanner
          type="alert"
          rounded
          testId="limit_banner"
          icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} size={24} color={0xffe53b3b} />}
          content={`Anda telah mencapai batas maksimum ${limit} agent untuk jadwal tanggal ini.`}
        />
      ) : (
        <OrvaBanner
          type="information"
          rounded
          testId="limit_banner"
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} size={24} color={0xff04559f} />}
          content={`Anda hanya dapat membuat jadwal untuk ${limit} agent dalam sehari.`}
        />
      )}
    </div>
  ) : null;

  return (
    <div className={styles.tabPage} data-testid={`schedule_screen_${kind.name}`}>
      <PullToRefreshFrame
        controller={refresh}
        enabled={ready}
        onRefresh={async () => {
          pulling.current = true;
          try {
            return await holder.refreshSchedules();
          } finally {
            pulling.current = false;
          }
        }}
      >
        <WeekCalendarStrip
          referenceDate={today}
          selectedDate={state.date}
          markedDates={marked}
          testId="schedule_calendar"
          onDayTapped={(day) => {
            holder.selectDate(day.toLocal().startOfDay());
            scrollRef.current?.scrollTo({ top: 0 });
          }}
        />
        <div className={list.dayLine} data-testid="schedule_day">
          {formatMediumDate(state.date)}
        </div>
        {banner}
        {content()}
      </PullToRefreshFrame>
      {ready || keepPrevious ? (
        <div className={list.addArea}>
          <OrvaPrimaryButton
            label="Tambah Jadwal"
            size="medium"
            leadingIcon={OrvaIconsOutline.plus}
            testId="add_schedule"
            onPressed={() => void openScheduleForm(container, navigator, formArgs(), screen)}
          />
        </div>
      ) : null}
    </div>
  );
}
