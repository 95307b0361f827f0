// What a list that found nothing shows: a picture over two grey lines.
import './EmptyListView.css';

export interface EmptyListViewProps {
  lines: readonly [string, string];
  picture: string;
}

export function EmptyListView({ lines, picture }: EmptyListViewProps) {
  return (
    <div className="lv-search-empty" data-testid="search-empty">
      <img src={picture} alt="" className="lv-search-empty-picture" />
      <p>{lines[0]}</p>
      <p>{lines[1]}</p>
    </div>
  );
}
