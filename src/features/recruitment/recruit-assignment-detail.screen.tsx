// "Detail Assignment": where a recruit assignment lies, its note and the agents already
// recruited for it, with the road to recruit one more. It shows what it is given; it loads nothing.
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaSectionHeader } from "../../design-system/ed1/section-header/OrvaSectionHeader.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { type RecruitAgent, RecruitArea, type RecruitAssignment } from "../../models/recruitment.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import styles from "./recruit-assignment.module.css";
import { recruitedAgentLines } from "./recruit-assignment.rules.ts";
import { RECRUIT_ICON_GREY, RecruitAreaLine, RecruitNoteLine } from "./recruit-assignment-pieces.tsx";
import { openRecruitmentForm } from "./recruitment-form.opener.tsx";

/**
 * Draws the texts that recruitedAgentLines has prepared. A missing position or company arrives as
 * "-", whereas an invalid phone number arrives as "", which leaves the phone icon with no text
 * beside it. The work line joins segment, occupation and industry, as in "SME, Wiraswasta,
 * Retail".
 */
function RecruitedAgentEntry({ agent }: { agent: RecruitAgent }) {
  const lines = recruitedAgentLines(agent);
  return (
    <li className={styles.agent} data-testid="recruited_agent">
      <span className={styles.agentName}>{lines.name}</span>
      <span className={styles.line}>
        <OrvaIcon icon={OrvaIconsOutline.phone} size={16} color={RECRUIT_ICON_GREY} />
        <span data-testid="recruited_agent_phone">{lines.phone}</span>
      </span>
      <span className={styles.line}>
        <OrvaIcon icon={OrvaIconsOutline.briefcase} size={16} color={RECRUIT_ICON_GREY} />
        <span className={styles.lines}>
          <span data-testid="recruited_agent_work">{lines.work}</span>
          <span>{lines.position}</span>
          <span>{lines.company}</span>
        </span>
      </span>
    </li>
  );
}

/**
 * Everything shown comes from the assignment passed in, so the page does not change by itself
 * after a new agent is recruited. The number in the section title is the assignment's own
 * agentRecruited, not the length of agentProfile, and the two may differ: a count of 3 can stand
 * above two entries. With no profiles the title is still drawn, above an empty list. The button
 * hands the form the assignment's id together with its location, which ties the new recruit to
 * this assignment. It sits outside the body element, in an area of its own.
 */
export function RecruitAssignmentDetailPage({ assignment }: { assignment: RecruitAssignment }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="recruit_assignment_detail">
      <PageAppBar title="Detail Assignment" />
      <div className={styles.body}>
        <div className={styles.facts}>
          <RecruitAreaLine location={assignment.location} />
          <RecruitNoteLine note={assignment.note} />
        </div>
        <OrvaSectionHeader
          title={`Agent Direkrut (${assignment.agentRecruited})`}
          testId="recruited_agents_title"
        />
        <ul className={styles.agents} data-testid="recruitedAgentList">
          {assignment.agentProfile.map((agent, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the order it was given
            <RecruitedAgentEntry key={i} agent={agent} />
          ))}
        </ul>
      </div>
      <div className={styles.buttonArea} data-testid="recruitButton">
        <OrvaPrimaryButton
          label="Rekrut Agent Baru"
          onPressed={() =>
            void openRecruitmentForm(
              navigator,
              RecruitArea.create({ assignmentId: assignment.id, location: assignment.location }),
            )
          }
        />
      </div>
    </div>
  );
}
