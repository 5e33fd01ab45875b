/** The app icon on its card, the version line, and the tip button while donations are open. */
export function MyHeader({
  version,
  donationOpen,
  onDonate,
}: {
  version: string;
  donationOpen: number;
  onDonate: () => void;
}) {
  return (
    <div className="my-header">
      <div className="my-app-icon">
        <img src="assets/images/app_icon.png" alt="乐选星球" draggable={false} />
      </div>
      <div className="my-version">{'版本号 ' + version}</div>
      {donationOpen === 1 && (
        <button type="button" className="text-action hit-area my-donate" onClick={onDonate}>
          赞赏
        </button>
      )}
    </div>
  );
}
