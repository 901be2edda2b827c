/*
 * Lays out the catalogue page. A sorted copy of the sections feeds both the table of contents and
 * the section bodies, and the slug of a title ties a link to its target. Each body renders inside
 * its own error boundary, so one that throws while rendering is replaced by its error message and
 * its neighbours stay up.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import styles from "./catalogue.module.css";
import { type CatalogueSection, sectionSlug } from "./section.ts";

class SectionBoundary extends Component<{ title: string; children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  /**
   * React merges the returned object into the state, so the next render takes the error branch.
   * Nothing sets error back to null, so a failed section keeps its message until it is mounted
   * anew.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`Section "${this.props.title}" failed`, error, info.componentStack);
  }
  override render() {
    if (this.state.error) {
      return (
        <p className={styles.failed} data-section-error="">
          {this.state.error.message}
        </p>
      );
    }
    return this.props.children;
  }
}

/** One page with every section, in title order. */
export function CatalogueApp({ sections }: { sections: readonly CatalogueSection[] }) {
  // sort works in place, so the readonly prop is copied first. The "id" locale fixes Indonesian
  // collation whatever the browser's language is.
  const sorted = [...sections].sort((a, b) => a.title.localeCompare(b.title, "id"));
  return (
    <main className={styles.page} data-section-count={sorted.length}>
      <h1 className={styles.heading}>Katalog komponen</h1>
      <nav aria-label="Daftar bagian" className={styles.toc}>
        {sorted.map((s) => (
          <a key={s.title} href={`#${sectionSlug(s.title)}`}>
            {s.title}
          </a>
        ))}
      </nav>
      {sorted.map((s) => {
        // The slug must be unique on the page, because it becomes an element id. Titles that
        // differ only in case or punctuation collide: "Edisi 1: tombol" and "Edisi 1 Tombol" both
        // give edisi_1_tombol.
        const slug = sectionSlug(s.title);
        // Mounted as a component and not called as a function, so hooks in a section belong to
        // that section and a throw reaches the boundary around it.
        const Render = s.render;
        return (
          <section
            key={s.title}
            id={slug}
            className={styles.section}
            aria-labelledby={`${slug}_title`}
            data-testid={`catalogue_section_${slug}`}
          >
            <h2 id={`${slug}_title`} className={styles.sectionTitle}>
              {s.title}
            </h2>
            <div className={styles.stage}>
              <SectionBoundary title={s.title}>
                <Render />
              </SectionBoundary>
            </div>
          </section>
        );
      })}
    </main>
  );
}

/** A labelled sample inside a section. */
export function Sample({ label, children, wide }: { label: string; children: ReactNode; wide?: boolean }) {
  return (
    <figure className={wide ? `${styles.sample} ${styles.wide}` : styles.sample}>
      <figcaption className={styles.caption}>{label}</figcaption>
      <div className={styles.sampleBody}>{children}</div>
    </figure>
  );
}

/** A loading overlay of either edition in each state it shows, each over a small stand-in screen. */
export function OverlayStates({
  overlay: Overlay,
  screen,
}: {
  overlay: ComponentType<{ status: "loading" | "success" | "error"; children: ReactNode }>;
  /** The stand-in screen's text. */
  screen: string;
}) {
  return (
    <div style={{ display: "flex", gap: 8 }}>
      {(["loading", "success", "error"] as const).map((s) => (
        <div key={s} style={{ width: 110, height: 120 }}>
          <Overlay status={s}>
            <p style={{ margin: 8 }}>{screen}</p>
          </Overlay>
        </div>
      ))}
    </div>
  );
}
