// "Area Potensial": the five cities where recruiting works best, each opening its sub-districts.
import { useNavigator } from "../../core/navigation/index.ts";
import { listEmptyState, OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { formatMonthYear } from "../../lib/format/dates.ts";
import { useContainer, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { PotentialAreaCity } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { potentialAreaNotifier } from "./potential-area.holder.ts";
import { countText } from "./potential-area.rules.ts";
import styles from "./recruitment.module.css";

/**
 * A card has two forms, chosen by ranked. With ranked false, rank and onOpen have no effect. A
 * null figure means that no count was given and shows as "-".
 */
interface AreaPerformanceCardProps {
  readonly ranked: boolean;
  readonly rank: number;
  readonly name: string;
  readonly firstMeet: number | null;
  readonly registered: number | null;
  readonly baProspect: number | null;
  readonly baProductive: number | null;
  readonly onOpen?: () => void;
  readonly testId: string;
}

/** One city (ranked, tappable) or one sub-district with its four figures. */
export function AreaPerformanceCard(props: AreaPerformanceCardProps) {
  // The third entry of each row serves as both the React key and the test id, so it must stay
  // unique within the card.
  const rows = [
    ["BA Rekrut", props.firstMeet, "first_meet"],
    ["BA Register", props.registered, "registered"],
    ["BA Aktif", props.baProspect, "ba_prospect"],
    ["BA Produktif", props.baProductive, "ba_productive"],
  ] as const;
  const content = (
    <>
      <span className={styles.areaTitle}>
        {props.ranked ? (
          <span className={styles.shield} data-testid="rank">
            {countText(props.rank)}
          </span>
        ) : null}
        <span className={styles.areaName}>{props.name}</span>
      </span>
      {rows.map(([label, value, key]) => (
        <span key={key} className={styles.labelValue} data-testid={key}>
          <span>{label}</span>
          <span className={styles.value}>{countText(value)}</span>
        </span>
      ))}
    </>
  );
  // Only the ranked form is a button. The plain form is a div, so a sub-district card takes no
  // focus and offers no tap.
  return props.ranked ? (
    <button type="button" className={styles.areaCard} data-testid={props.testId} onClick={props.onOpen}>
      {content}
    </button>
  ) : (
    <div className={styles.areaCard} data-testid={props.testId}>
      {content}
    </div>
  );
}

/**
 * Shows the group it was handed and loads nothing. The areas arrive already sorted by
 * rankPotentialCities and are drawn in that order. The rank of 0 passed to each card is never
 * displayed, because ranked is false.
 */
function PotentialAreaDetailPage({ group }: { group: PotentialAreaCity }) {
  return (
    <div className={styles.page} data-testid="potential_area_detail">
      <PageAppBar title="Detail Area Potensial" />
      <div className={styles.band}>{group.city}</div>
      <ul className={styles.list}>
        {group.areas.map((area) => (
          <li key={`${area.subDistrict}_${area.district}`}>
            <AreaPerformanceCard
              ranked={false}
              rank={0}
              name={`${area.subDistrict}, ${area.district}`}
              firstMeet={area.firstMeet}
              registered={area.registered}
              baProspect={area.baProspect}
              baProductive={area.baProductive}
              testId={`area_${area.subDistrict}_${area.district}`}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The tab's content: this month, then the ranked cities. */
export function PotentialAreaTab() {
  const navigator = useNavigator();
  const container = useContainer();
  const clock = useProvider(clockProvider);
  const state = useProvider(potentialAreaNotifier);
  // Starts the load through the holder, while useProvider above subscribes the tab to the state
  // that the load writes.
  useScreenStart((c) => c.read(potentialAreaNotifier.holder).load());
  const cities = state.citiesUiState;
  // The order of the checks matters: loading comes first, so a retry shows the waiting indicator
  // instead of the error. An error or a missing value then gives the retry view, and only a loaded
  // list can reach the empty message.
  const body = () => {
    if (cities.isLoading) return <OrvaWaitingIndicator centred />;
    if (cities.hasError || !cities.hasValue) {
      return <FetchErrorView onRetry={() => void container.read(potentialAreaNotifier.holder).load()} />;
    }
    const list = cities.value ?? [];
    if (list.length === 0) {
      return listEmptyState("Tidak ada data", {
        message: "Tidak ada data untuk area potensial",
        testId: "potential_area_empty",
      });
    }
    // The city name can serve as key because the ranking groups the rows by city, so each name
    // occurs once. The list is already in its final order, which makes the rank the index plus
    // one: the first city shows 1, and the last shows at most 5. The pushed page keeps the city
    // object from the time of the tap.
    return (
      <ul className={styles.list} data-testid="potential_area_list">
        {list.map((city, index) => (
          <li key={city.city}>
            <AreaPerformanceCard
              ranked
              rank={index + 1}
              name={city.city}
              firstMeet={city.firstMeet}
              registered={city.registered}
              baProspect={city.baProspect}
              baProductive={city.baProductive}
              testId={`city_${city.city}`}
              onOpen={() =>
                void navigator.pushPage(() => <PotentialAreaDetailPage group={city} />, {
                  name: "potential_area_detail",
                })
              }
            />
          </li>
        ))}
      </ul>
    );
  };
  // The month band stands outside body(), so it stays visible while the list loads, fails or is
  // empty. It shows the clock's current local month, not a period read from the loaded data.
  return (
    <div className={styles.tabPage} data-testid="potential_area_tab">
      <div className={styles.band}>{formatMonthYear(clock.now().toLocal())}</div>
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
