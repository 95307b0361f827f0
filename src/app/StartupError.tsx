// Shown instead of the app when the preferences or the database cannot be made ready.
export function StartupError({ detail }: { detail: string }) {
  return (
    <div className="lv-startup-error" role="alert">
      <h1>无法启动</h1>
      <p>本地数据无法打开，请重启应用；若仍无法打开，请清除应用数据后重试。</p>
      <p className="lv-startup-error-detail">{detail}</p>
    </div>
  );
}
