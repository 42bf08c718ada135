import './cells.css';

export interface CommonProductCellProps {
  name: string;
  /** Path of the product's picture. */
  picture: string;
  onTap: () => void;
}

/** One product row of the pairing page. */
export function CommonProductCell({ name, picture, onTap }: CommonProductCellProps) {
  return (
    <button type="button" className="product-cell" onClick={onTap}>
      <img src={picture} alt="" />
      <span>{name}</span>
    </button>
  );
}
