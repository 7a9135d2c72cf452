import { useLocalSearchParams } from 'expo-router';

import { CompanyCard } from '@/components/company/CompanyCard';

export default function Company() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const key = String(id ?? '');
  return <CompanyCard key={key} id={key} />;
}
