import { useLocalSearchParams } from 'expo-router';

import { CompanyCard } from '@/components/company/CompanyCard';
import { routeParam } from '@/components/shell/routeParam';

export default function Company() {
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  return <CompanyCard key={id} id={id} />;
}
