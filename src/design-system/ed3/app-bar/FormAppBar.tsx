// The bar of the collaboration form's pages: a close (or back) button and the title.
import { DesignIconAction } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import styles from "./FormAppBar.module.css";

/**
 * The single `back` flag switches the test id, the accessible name and the glyph together, so the
 * three cannot drift apart. Both modes call the same `onLeading`, so the caller alone decides
 * whether leaving means going back or closing the form.
 */
export function FormAppBar({
  title,
  back = false,
  onLeading,
}: {
  title: string;
  back?: boolean;
  onLeading: () => void;
}) {
  return (
    <header className={styles.bar}>
      <DesignIconAction
        testId={back ? "back_button" : "close_button"}
        label={back ? "Kembali" : "Tutup"}
        size={24}
        onPressed={onLeading}
        icon={<DesignGlyph glyph={back ? Glyphs.materialArrowBack : Glyphs.xOutline} color={0xff000000} />}
      />
      <h1 className={styles.barTitle}>{title}</h1>
    </header>
  );
}
