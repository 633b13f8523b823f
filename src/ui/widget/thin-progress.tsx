/**
 * A thin bar that runs under the top bar while work goes on behind what is shown; it takes no
 * room from the page, which stays as it is. Drawn with the first screen's static sheet.
 */
export function ThinProgress({ label }: { label: string }) {
  return (
    <div className="thin-progress-slot">
      <div
        className="thin-progress"
        role="progressbar"
        aria-label={label}
        data-testid="refresh-progress"
      />
    </div>
  );
}
