import { ClientsScreen } from '@/components/clients/ClientsScreen';

export default function Clients() {
  return <ClientsScreen />;
}
