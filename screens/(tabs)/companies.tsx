import { CompaniesScreen } from '@/components/companies/CompaniesScreen';

export default function Companies() {
  return <CompaniesScreen />;
}
