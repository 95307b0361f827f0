// Shown instead of the app when the preferences or the database cannot be made ready. It never
// suggests clearing the app's data: that would delete the favourites, which exist nowhere else.
// What went wrong is in the start-up trace, not on the screen.
export function StartupError() {
  return (
    <div className="lv-startup-error" role="alert">
      <h1>无法启动</h1>
      <p>本地数据暂时无法打开，请稍后重试。</p>
      <button type="button" className="lv-startup-error-retry" onClick={() => location.reload()}>
        重试
      </button>
    </div>
  );
}
