// What a list that found nothing shows: a picture over its grey lines.
import './EmptyListView.css';

export interface EmptyListViewProps {
  lines: readonly string[];
  picture: string;
  className?: string;
}

export function EmptyListView({ lines, picture, className }: EmptyListViewProps) {
  return (
    <div
      className={className ? `lv-search-empty ${className}` : 'lv-search-empty'}
      data-testid="search-empty"
    >
      <img src={picture} alt="" className="lv-search-empty-picture" />
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
