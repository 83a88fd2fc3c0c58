import { useCallback } from 'react';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { ProductListProps } from '../state/types';

/** Opens the product list page on what it is to show. */
export function useOpenProductList() {
  const { setProductListProps } = useDutchieStore();
  const { navigate } = useAppNavigate();
  return useCallback(
    (props: ProductListProps) => {
      setProductListProps(props);
      navigate('ProductListPage');
    },
    [setProductListProps, navigate],
  );
}
